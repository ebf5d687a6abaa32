// `npm run build:web -- [expo export options]`: the web export, then its policy.
import { join } from 'node:path';

import { exportWeb, outputDir, writePolicy } from './web-export';

const root = join(__dirname, '..');
const args = process.argv.slice(2);
if (!exportWeb(root, args)) process.exit(1);
writePolicy(root, outputDir(args), process.env);
