// The avatar colour of a contact, fixed by its thread key.

/** Avatar colours in tone order: teal, red, blue, amber, slate grey. */
const PHONE_CONTACT_TONES = ['teal', 'red', 'blue', 'amber', 'slate'] as const;
type PhoneContactTone = (typeof PHONE_CONTACT_TONES)[number];

/** 0 to 4: each code unit times (its position + 3), summed modulo 5. */
export function phoneContactTone(friendKey: string): number {
  let tone = 0;
  for (let index = 0; index < friendKey.length; index += 1) {
    tone = (tone + friendKey.charCodeAt(index) * (index + 3)) % 5;
  }
  return tone;
}

export function phoneContactToneName(friendKey: string): PhoneContactTone {
  return PHONE_CONTACT_TONES[phoneContactTone(friendKey)];
}
