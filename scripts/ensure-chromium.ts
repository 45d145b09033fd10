// Run before the browser tests: prints the Chromium they will drive, or why there is none.
import { ensureChromium } from './chromium';

try {
  console.log(`Browser tests drive ${ensureChromium()}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
