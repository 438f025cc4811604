// What a person trying the app needs beside its address: numbers that can create an
// account, the checkout stand-in's cards, the BVNs the identity check knows and where one-time
// codes show. Printed by npm start.
import { SEED_CUSTOMERS } from './seed';
import { TEST_CARDS } from './flutterwave';
import { SEED_BVNS } from './kyc';

const spaced = (card: string) => card.replace(/(\d{4})(?=\d)/g, '$1 ');

export function newcomerNotes(): string {
  const numbers = SEED_CUSTOMERS.map((c) => `${c.phoneNumber} (${c.firstName} ${c.lastName})`).join(', ');
  return [
    `Create an account with a meter-platform number the sandbox knows: ${numbers}.`,
    'One-time passwords appear in this log ("OTP for …").',
    `Checkout test cards: ${spaced(TEST_CARDS.pays)} pays, ${spaced(TEST_CARDS.declined)} is declined.`,
    `Identity check: the BVN service knows ${SEED_BVNS.map((b) => `${b.bvn} (${b.firstName} ${b.lastName})`).join(', ')}; its codes appear in this log ("BVN code for …").`,
  ].join('\n');
}

if (require.main === module) console.log(newcomerNotes());
