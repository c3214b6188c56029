/**
 * The views' spacers, apart from the other small extensions
 * (`app_extensions.ts`) so that those need no view library: the service
 * client and the app-wide service use them during start-up.
 */
export const emptySpace = {
  height: (pixels: number) => <div aria-hidden style={{ height: pixels, flexShrink: 0 }} />,
  width: (pixels: number) => <div aria-hidden style={{ width: pixels, flexShrink: 0 }} />,
} as const;
