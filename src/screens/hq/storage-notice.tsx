/*
 * Turns a storage notice into one line of text with a dismiss button. It keeps no state: a click
 * hands the notice back to the parent, and the line stays until the parent stops rendering it.
 */
import { HardDriveDownload, X } from 'lucide-react';
import type { StorageNotice } from '../root/profile-keeper';
import { pickLocalizedText } from '../shared/language';
import './storage-notice.css';

/**
 * The Record type demands a text pair, English then Greek, for every StorageNotice, so a new kind
 * fails to compile until it has one.
 */
export const storageNoticeTexts: Readonly<Record<StorageNotice, readonly [string, string]>> = Object.freeze({
  unsaved: [
    'This browser is not keeping your saves. Your progress is kept only until this page closes.',
    'Ο φυλλομετρητής δεν κρατά τις αποθηκεύσεις σου. Η πρόοδός σου κρατιέται μόνο μέχρι να κλείσει η σελίδα.',
  ],
  backed_up: [
    'Your saved game could not be read, so a new career began. The old save was kept aside as a backup.',
    'Η αποθηκευμένη πρόοδός σου δεν διαβάστηκε, γι’ αυτό ξεκίνησε νέα καριέρα. Η παλιά αποθήκευση φυλάχτηκε ως αντίγραφο ασφαλείας.',
  ],
});

/** One quiet line in the headquarters until the player dismisses it. */
export function StorageNoticeLine(props: { notice: StorageNotice; onDismiss: (notice: StorageNotice) => void }) {
  const { notice } = props;
  // Used as both tooltip and accessible name, because the button holds only an icon hidden from
  // screen readers.
  const dismiss = pickLocalizedText('Dismiss', 'Κλείσιμο');
  return (
    <p className={`hq-storage-notice is-${notice}`} role="status">
      <HardDriveDownload size={15} aria-hidden="true" />
      <span className="hq-storage-notice-text">{pickLocalizedText(...storageNoticeTexts[notice])}</span>
      <button type="button" className="hq-storage-notice-dismiss" title={dismiss} aria-label={dismiss} onClick={() => props.onDismiss(notice)}>
        <X size={14} aria-hidden="true" />
      </button>
    </p>
  );
}
