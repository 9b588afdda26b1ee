import { startApp } from '@/start/start_app';

// Phones register the app's root; the web first draws the home tab as plain elements where it
// can, then reads the app (src/start/start_app.web.ts).
startApp();
