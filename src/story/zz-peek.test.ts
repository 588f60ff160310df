/*
 * Prints each Greek doctrine description with its number, id and length.
 */
import { it } from 'vitest';
import { doctrineDescriptionsGreek } from './greek';
it('peek', () => { Object.entries(doctrineDescriptionsGreek).forEach(([id, t], i) => console.log(`${i + 1} ${id} [${t?.length}] ${t}`)); });
