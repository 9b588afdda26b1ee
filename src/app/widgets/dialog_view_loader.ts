// Phones carry the whole app in one bundle (dialog_view_loader.web.ts is the web's form).
export { DialogView } from '@/app/widgets/dialog_views';
