import { afterPrerenderedScreen } from '@mivora/core/start';

afterPrerenderedScreen(() => {
  // Required here, not imported: an import would evaluate every module of the app first.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  main();
});
