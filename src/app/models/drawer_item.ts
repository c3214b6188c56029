/** One row of the home screen's side menu. */
export class DrawerItem {
  constructor(
    /** The translation key of the row's title. */
    readonly title: string,
    /** The asset path of the row's icon. */
    readonly icon: string,
  ) {}
}
