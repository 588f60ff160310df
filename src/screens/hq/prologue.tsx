/*
 * Shows the opening story as a modal sheet with a picture band, three tips and two ways out. It
 * holds no state and never closes itself: a button click or Escape calls back to the parent, which
 * has to stop rendering it. The tips carry both languages and the choice is made during render,
 * while the header, the story and the dialog label stay in English. The campaign figures in the
 * story are taken from the rules modules, so they follow the campaign data.
 */
import { useEffect, type CSSProperties } from 'react';
import { Crosshair, HeartPulse, Landmark, Layers, Play } from 'lucide-react';
import { operationsById } from '../../rules/campaign';
import { campaignTheaters, storyActCount } from '../../rules/headquarters';
import { getTheaterHqArt } from '../../story/theater-art';
import { isGameKeyPress } from '../shared/keys';
import { pickLocalizedText } from '../shared/language';
import './prologue.css';

export interface PrologueScreenProps {
  /**
   * In the root, both callbacks mark the prologue as seen and hide it; this one also selects and
   * deploys Normandy, while onEnterHq just leaves the player in headquarters.
   */
  onDeployAct1: () => void;
  onEnterHq: () => void;
}

interface Tip {
  /**
   * Doubles as the React key of the tip's section, so it must be unique within the list.
   */
  className: string;
  /**
   * Borrows the type of one lucide icon to stand for them all, so another icon from that library
   * fits here.
   */
  icon: typeof Play;
  /**
   * English first, Greek second. The pair is spread into pickLocalizedText, so swapping the two
   * would show each language to the wrong players, and the fixed length of two lets the spread
   * type-check.
   */
  title: readonly [string, string];
  text: readonly [string, string];
}

/**
 * Array order is display order, and the tests compare titles in that order. The freeze is shallow:
 * it covers the list, while the entries are protected only by their types.
 */
const tips: readonly Tip[] = Object.freeze([
  {
    className: 'prologue-tip-duel',
    icon: Crosshair,
    title: ['ONE ENEMY AT A TIME', 'ΕΝΑΣ ΕΧΘΡΟΣ ΤΗ ΦΟΡΑ'],
    text: [
      'You march into the enemy line and duel the front soldier; the rest wait their turn. Your rifle fires on its own.',
      'Προχωράς προς τη σειρά των εχθρών και μονομαχείς με τον πρώτο· οι άλλοι περιμένουν τη σειρά τους. Το όπλο σου ρίχνει μόνο του.',
    ],
  },
  {
    className: 'prologue-tip-tools',
    icon: HeartPulse,
    title: ['MEDKIT, FRAG & P-47', 'MEDKIT, ΧΕΙΡΟΒΟΜΒΙΔΑ & P-47'],
    text: [
      'Heal when HP runs low, throw a Frag at the whole line, and call the P-47 when it is charged.',
      'Θεραπεύσου όταν πέφτει το HP, ρίξε χειροβομβίδα σε όλη τη σειρά και κάλεσε το P-47 όταν γεμίσει.',
    ],
  },
  {
    className: 'prologue-tip-cards',
    icon: Layers,
    title: ['RED BAR = NEW CARD', 'ΚΟΚΚΙΝΗ ΜΠΑΡΑ = ΝΕΑ ΚΑΡΤΑ'],
    text: [
      'Every enemy you drop fills the red NEXT CARD bar. When it is full, pick 1 of 3 cards and combine them (e.g. first shot crits + shots pierce the line).',
      'Κάθε εχθρός που ρίχνεις γεμίζει την κόκκινη μπάρα. Όταν γεμίσει, διάλεξε 1 από 3 κάρτες και συνδύασέ τες (π.χ. πρώτη βολή Critical + βολές που διαπερνούν τη σειρά).',
    ],
  },
]);

/**
 * Worked out once when the module loads. The 'special' theater is left out of the count, so the
 * story promises 4 war theaters, the number the test expects, even though campaignTheaters has an
 * entry more.
 */
const warTheaterCount = campaignTheaters.filter((t) => t.id !== 'special').length;

// The header shows the europe picture; while it is missing the band keeps the Normandy sky.
function headerStyle(): CSSProperties {
  // The fallback covers both a missing operation and one without a palette. Three colours are
  // needed: they become the stops at the top, at 60% and at the bottom.
  const sky = operationsById.normandy?.skyPalette ?? ['#1c2430', '#3d4652', '#756859'];
  // The base prefix keeps the picture reachable when the game is served from a subfolder: base
  // /game/ with art/hq-europe.jpg gives /game/art/hq-europe.jpg.
  const picture = `${import.meta.env.BASE_URL}${getTheaterHqArt('europe')}`;
  // CSS paints the first background on top, so the order matters: dark shade, picture, sky. The
  // shade grows from 0.1 opacity at the top to 0.96 at the bottom, which darkens the picture
  // behind the title.
  return {
    backgroundImage: `linear-gradient(180deg, rgba(8, 9, 8, 0.1) 0%, rgba(8, 9, 8, 0.35) 55%, rgba(8, 9, 8, 0.96) 100%), url("${picture}"), linear-gradient(180deg, ${sky[0]}, ${sky[1]} 60%, ${sky[2]})`,
  };
}

export function PrologueScreen({ onDeployAct1, onEnterHq }: PrologueScreenProps) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Escape counts as entering headquarters, never as deploying. The root's own Escape handling
      // is not told about the prologue, so without this listener the key would not close it.
      if (event.key === 'Escape' && isGameKeyPress(event)) onEnterHq();
    };
    window.addEventListener('keydown', onKey);
    // Removes the same function that was added. The root passes a new onEnterHq on each of its
    // renders, so the listener is swapped often, and without this cleanup one Escape would fire
    // several stale callbacks.
    return () => window.removeEventListener('keydown', onKey);
  }, [onEnterHq]);

  return (
    <div className="prologue-layer" role="dialog" aria-modal="true" aria-label="Prologue">
      <div className="prologue-sheet">
        <header className="prologue-header" style={headerStyle()}>
          <div className="prologue-header-top">
            <span className="prologue-stamp">OPERATION BROKEN CHUTE // PROLOGUE</span>
            <span className="prologue-dateline">JUNE 6, 1944 — 02:14 HRS • NORMANDY</span>
          </div>
          <div className="prologue-header-bottom">
            <span className="prologue-eyebrow">18 KM BEHIND AXIS LINES</span>
            <h1 className="prologue-title">BRAKMOOR</h1>
          </div>
        </header>

        <div className="prologue-body">
          <p className="prologue-story">
            Flak tore through your C-47 over the Cotentin peninsula an hour after midnight. The jump light was still red when
            the port engine caught fire, and you went out the door alone into the black, with nothing but your chute, a
            canteen and an M1 Garand. You came down in a flooded hedgerow field eighteen kilometres from the nearest friendly
            line, and the rest of the stick is nowhere to be seen.
          </p>
          <p className="prologue-story">
            From here the road runs across <strong>{`${warTheaterCount} war theaters and ${storyActCount} story acts`}</strong>, from the bocage of Normandy
            to the last citadel in the east. Along it wait <strong>12 iconic enemy bosses</strong>, each one guarding the end
            of an act, and past the final act lies <strong>the never-ending endless front</strong>, where the war keeps
            coming for as long as you can stand.
          </p>

          <div className="prologue-tips">
            {tips.map((tip) => {
              // JSX treats a capitalised name as a component; a lowercase one would be rendered as
              // an HTML tag.
              const Icon = tip.icon;
              return (
                <section key={tip.className} className={`prologue-tip ${tip.className}`}>
                  <h2 className="prologue-tip-title">
                    <Icon size={18} aria-hidden="true" />
                    <span>{pickLocalizedText(...tip.title)}</span>
                  </h2>
                  <p className="prologue-tip-text">{pickLocalizedText(...tip.text)}</p>
                </section>
              );
            })}
          </div>

          <div className="prologue-actions">
            <button type="button" className="prologue-button prologue-deploy" onClick={onDeployAct1}>
              <Play size={18} aria-hidden="true" />
              <span>{pickLocalizedText('JUMP INTO ACT I: NORMANDY', 'ΠΑΜΕ ΣΤΟ ACT I: ΝΟΡΜΑΝΔΙΑ')}</span>
            </button>
            <button type="button" className="prologue-button prologue-enter" onClick={onEnterHq}>
              <Landmark size={18} aria-hidden="true" />
              <span>{pickLocalizedText('ENTER HQ COMMAND', 'ΣΤΟ ΣΤΡΑΤΗΓΕΙΟ')}</span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
