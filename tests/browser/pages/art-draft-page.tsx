// Test page: a doctrine draft over the battlefield, offering the first cards of the card-art
// themes chosen by ?set=0, 1 or 2 (three themes each), so three pages show all eight.
import { createRoot } from 'react-dom/client';
import '@fontsource/black-ops-one/400.css';
import '@fontsource/oswald/400.css';
import '@fontsource/oswald/600.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import '@fontsource/jetbrains-mono/400.css';
import '../../../src/screens/root/app.css';
import { soundFx } from '../../../src/audio/sound-fx';
import { createRun } from '../../../src/engine/create-run';
import { openDraft } from '../../../src/engine/drafts';
import { drawBattlefield } from '../../../src/presentation/battlefield-frame';
import { doctrineCards } from '../../../src/rules/doctrine-cards';
import { createDefaultProfile } from '../../../src/rules/profile';
import { DraftScreen } from '../../../src/screens/run/draft-screen';
// The run reads the story texts, which the game loads after its first screen.
import '../../../src/story/story-content';
import { cardThemeKeys, pickCardTheme } from '../../../src/screens/shared/card-art';

soundFx.enabled = false;

const set = Number(new URLSearchParams(location.search).get('set') ?? '0');
const themes = cardThemeKeys.slice(3 * set, 3 * set + 3);
const meta = createDefaultProfile();
const run = createRun('normandy', meta);
delete run.activeStoryBeatId;
delete run.storyReturnPhase;
run.phase = 'combat';
run.player.parachuteDropY = 0;
run.pendingDrafts = 1;
openDraft(run, meta);
run.draftChoices = themes.map((k) => {
  const card = doctrineCards.find((c) => pickCardTheme(c) === k);
  if (!card) throw new Error(`no card for ${k}`);
  return card;
});

const field = document.getElementById('field') as HTMLCanvasElement;
const ctx = field.getContext('2d') as CanvasRenderingContext2D;
// Draw a few frames so the backdrop and sprite pictures have arrived.
let frames = 0;
function tick(): void {
  drawBattlefield(ctx, run, meta);
  if (++frames < 40) requestAnimationFrame(tick);
  else document.body.dataset.ready = 'true';
}
requestAnimationFrame(tick);

const noop = () => {};
createRoot(document.getElementById('root') as HTMLElement).render(
  <DraftScreen run={run} meta={meta} onSelect={noop} onReroll={noop} onBanish={noop} onPin={noop} onSkipSalvage={noop} />,
);
