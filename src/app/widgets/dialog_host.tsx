import { observer } from 'mobx-react-lite';

import { ContextApp } from '@/app/utils/context_app';
import { DialogView } from '@/app/widgets/dialog_view_loader';
import { useInject } from '@/core/modular_react';

/** Draws the dialog that `ContextApp` holds, above every page; mounted once by the root view. */
export const DialogHost = observer(function DialogHost() {
  const contextApp = useInject(ContextApp);
  const shown = contextApp.dialog;
  if (!shown) return null;
  return <DialogView shown={shown} close={() => contextApp.close()} />;
});
