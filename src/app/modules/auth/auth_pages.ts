// Phones carry the whole app in one bundle, so the login page is not fetched on demand
// (auth_pages.web.ts is the web's form).
export { LoginPage } from '@/app/modules/auth/pages/login_page';
