// Browser tests drive the system's chromium (never a downloaded one). Find it, or install it
// with apt-get when we are root on Debian, or explain how to get it. The colour emoji font comes
// along, so screenshots show the pictograms a phone shows and layouts measure them at their size.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

function findOnPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}

function hasEmojiFont() {
  if (existsSync('/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf')) return true;
  const listed = spawnSync('fc-list', [':family=Noto Color Emoji'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

const canApt = process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const args = ['install', '-y', '--no-install-recommends', ...packages];
  try {
    execFileSync('apt-get', args, { stdio: 'inherit', env });
  } catch {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', args, { stdio: 'inherit', env });
  }
}

let found = findOnPath();
const missing = [...(found ? [] : ['chromium']), ...(hasEmojiFont() ? [] : ['fonts-noto-color-emoji'])];
if (missing.length > 0 && canApt) {
  console.log(`installing ${missing.join(' and ')} with apt-get…`);
  aptInstall(missing);
  found = findOnPath();
}
if (!hasEmojiFont()) {
  console.warn('No colour emoji font (Debian: `sudo apt-get install fonts-noto-color-emoji`): pictograms show as boxes.');
}
if (!found) {
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
  );
  process.exit(1);
}
console.log(`browser tests use ${found}`);
