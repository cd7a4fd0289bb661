// What the look suite needs beside the shared walk of looks and sizes: the smallest window,
// a wait for motions to end before boxes are measured, and the records that show the
// screens' worst cases: names and addresses too long for their columns, Sinhala text.
import type { Page } from 'playwright-core';
import { blankDependentInput, type MemberInput } from '../../bridge';
import { sampleMember } from './members';
import { SHOT_SIZES } from './screens';

/** The smallest window the shell allows, as the page's viewport. */
export const MIN_WINDOW = { width: SHOT_SIZES[0][0], height: SHOT_SIZES[0][1] };

/** Page script: the motions that end (fades, a dialog rising) have ended; the endless ones run on. */
const MOTIONS_ENDED = `Promise.all(document.getAnimations()
  .filter((a) => a.effect?.getTiming().iterations !== Infinity)
  .map((a) => a.finished.catch(() => null))).then(() => null)`;

/** Waits until nothing on screen is still moving into place, so boxes measure where they stay. */
export async function motionsEnded(page: Page): Promise<void> {
  await page.evaluate(MOTIONS_ENDED);
}

/** A member whose name wraps in its column and whose address is cut. */
export const LONG_MEMBER: MemberInput = sampleMember(1, {
  society_id: 'KT-0001',
  full_name: 'Wijesinghe Mudiyanselage Chandrasena Bandara Rathnayake',
  address: 'No. 245/3, Sri Sangharaja Mawatha, Kotuwila North, Gampaha District',
  occupation: 'Agricultural Extension Officer',
  bank_name: 'Hatton National Bank (HNB)',
  bank_account_holder_name: 'W. M. C. B. Rathnayake',
  bank_account_number: '004020123456',
  father_in_law_name: 'Herath Mudiyanselage Gunapala',
  mother_in_law_name: 'Kusumawathi Menike',
  dependents: [
    {
      ...blankDependentInput(),
      name: 'Kamala Rathnayake',
      relationship: 'spouse',
      date_of_birth: '1988-09-30',
    },
    {
      ...blankDependentInput(),
      name: 'Dilini Rathnayake',
      relationship: 'daughter of the second marriage',
      date_of_birth: '2012-02-14',
      nic: '201245678912',
    },
    { ...blankDependentInput(), name: 'Nuwan Rathnayake', relationship: 'son', age: '9' },
  ],
});

/** A member typed in Sinhala, joiners included. */
export const SINHALA_MEMBER: MemberInput = sampleMember(2, {
  society_id: 'KT-0002',
  full_name: 'කේ. ඩබ්ලිව්. සුනිල් ප්\u200Dරේමතිලක',
  address: 'අංක 12, පන්සල් පාර, කොටුවිල',
  occupation: 'ගොවි',
});

/** Enough members for a second page and a list that scrolls at the smallest window. */
export const FILLER_MEMBERS: MemberInput[] = Array.from({ length: 16 }, (_, i) => sampleMember(10 + i));
