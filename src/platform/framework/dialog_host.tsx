import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { dialogStack } from './dialogs';

/** Renders the open dialogs over the page, the latest on top. */
export const DialogHost = observer(function DialogHost() {
  return dialogStack().map((dialog) => <Fragment key={dialog.id}>{dialog.node()}</Fragment>);
});
