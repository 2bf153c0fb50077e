import { main } from './src/main';

// On the web the page runs this file once its copy of the first screen is painted (scripts/prerender).
main();
