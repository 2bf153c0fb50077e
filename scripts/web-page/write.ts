// Finishes a web export's index.html: the content security policy and the preconnect, both for
// the service address the export was built with. Run after `expo export`; the development server
// serves the template alone, since its live-reload client needs more than the policy allows.
import { loadProjectEnv } from '@expo/env';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppConfig } from '@mivora/core/config';

import { finishPage } from './finish-page';

const MERCHANT_DIR = join(__dirname, '../../merchant');

const exportFolder = process.argv[2];
if (exportFolder === undefined) {
  console.error('usage: tsx scripts/web-page/write.ts <web export folder>');
  process.exit(2);
}

// The settings as `expo export` saw them: the environment first, then the app's .env files.
loadProjectEnv(MERCHANT_DIR, { mode: 'production', silent: true });
const { apiBaseUrl } = AppConfig.fromEnvironment({ apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL });

const pagePath = join(exportFolder, 'index.html');
writeFileSync(pagePath, finishPage(readFileSync(pagePath, 'utf8'), apiBaseUrl));
console.log(`web-page: policy and preconnect for ${apiBaseUrl} in ${pagePath}`);
