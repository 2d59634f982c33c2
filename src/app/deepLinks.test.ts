import { deepLinkTarget } from './deepLinks';

const ORIGIN = 'https://yukpazari.app';

test.each([
  // url, signed in, expected target
  [`${ORIGIN}/general-freight/42`, true, { route: 'GeneralFreightDetail', params: { id: 42 } }],
  [`${ORIGIN}/general-freight/42?utm=share`, true, { route: 'GeneralFreightDetail', params: { id: 42 } }],
  [`${ORIGIN}/tr/general-freight/7#top`, false, { route: 'GeneralFreightDetail', params: { id: 7 } }],
  [`yukpazari://general-freight/5`, true, { route: 'GeneralFreightDetail', params: { id: 5 } }],
  [`${ORIGIN}/general-freight/abc`, true, null],
  [`${ORIGIN}/general-freight/0`, true, null],
  [`${ORIGIN}/general-freight/-3`, true, null],
  [`${ORIGIN}/general-freight/0x1F`, true, { route: 'GeneralFreightDetail', params: { id: 31 } }],
  [`${ORIGIN}/general-freight/0X1f`, true, { route: 'GeneralFreightDetail', params: { id: 31 } }],
  [`${ORIGIN}/general-freight/0x2aZ`, true, { route: 'GeneralFreightDetail', params: { id: 42 } }],
  [`${ORIGIN}/general-freight/0x1F?utm=share`, true, { route: 'GeneralFreightDetail', params: { id: 31 } }],
  [
    `${ORIGIN}/general-freight/0x1FFFFFFFFFFFFF`,
    true,
    { route: 'GeneralFreightDetail', params: { id: Number.MAX_SAFE_INTEGER } },
  ],
  [`${ORIGIN}/general-freight/0x20000000000000`, true, null],
  [`${ORIGIN}/general-freight/0x`, true, null],
  [`${ORIGIN}/general-freight/0xg1`, true, null],
  [`${ORIGIN}/general-freight/0x0`, true, null],
  [`${ORIGIN}/general-freight/-0x5`, true, null],
  [`${ORIGIN}/general-freight/x1F`, true, null],
  [`${ORIGIN}/general-freight/+12`, true, { route: 'GeneralFreightDetail', params: { id: 12 } }],
  [`${ORIGIN}/general-freight/ 12`, true, { route: 'GeneralFreightDetail', params: { id: 12 } }],
  [`${ORIGIN}/general-freight/0012x`, true, { route: 'GeneralFreightDetail', params: { id: 12 } }],
  [`${ORIGIN}/general-freight/12abc`, true, { route: 'GeneralFreightDetail', params: { id: 12 } }],
  [`${ORIGIN}/general-freight/007`, true, { route: 'GeneralFreightDetail', params: { id: 7 } }],
  [`${ORIGIN}/general-freight/00`, true, null],
  [`${ORIGIN}/general-freight/99999999999999999999`, true, null],
  [`${ORIGIN}/general-freight/`, true, null],
  [`${ORIGIN}/join/AbC-12_x`, true, { route: 'JoinCompany', params: { invitationCode: 'AbC-12_x' } }],
  [`${ORIGIN}/join/AbC-12_x`, false, { route: 'Login', params: { pendingInvitationCode: 'AbC-12_x' } }],
  [`${ORIGIN}/join/CODE?ref=mail`, true, { route: 'JoinCompany', params: { invitationCode: 'CODE' } }],
  [`${ORIGIN}/join/`, true, null],
  [`${ORIGIN}/join/a%2F..%2Fb`, true, null],
  [`${ORIGIN}/join/<script>`, false, null],
  [`${ORIGIN}/join/code with space`, false, null],
  [`${ORIGIN}/freights/42`, true, null],
  ['join', true, null],
  ['', true, null],
  [null, true, null],
] as const)('%s (signed in: %s)', (url, signedIn, expected) => {
  expect(deepLinkTarget(url, signedIn)).toEqual(expected);
});
