// Phones carry the whole app in one bundle (feed_page.web.ts is the web's form).
export { HomePage } from '@/app/modules/home/pages/home_page';

/** Fetches the feed page's code ahead of its first drawing: here it is already in. */
export const preloadHomePage = async (): Promise<void> => undefined;
