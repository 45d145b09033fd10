// `npm run link -- '<command JSON>'`: prints the address that opens the deep link in the running app.
import { linkAddress } from './deepLink';

try {
  const [command] = process.argv.slice(2);
  if (!command) throw new Error("usage: npm run link -- '<command JSON>'");
  console.log(linkAddress(command));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}
