// Phones carry the whole app in one bundle (side_menu.web.tsx is the web's form).
export { MenuWidget } from '@/app/modules/home/widgets/menu_widget';
