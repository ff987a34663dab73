/*
 * Runs typed login names through buildLoginFields and compares the whole body, not the mobile
 * alone.
 */
import { buildLoginFields } from './buildLoginFields';

describe('buildLoginFields', () => {
  it.each`
    typed                   | mobile
    ${'(201) 555-0134'}     | ${'2015550134'}
    ${'+1 (201)555 01-34'}  | ${'+12015550134'}
    ${'driver@example.com'} | ${'driver@example.com'}
    ${'j.smith_2'}          | ${'j.smith_2'}
    ${'john smith-jr'}      | ${'johnsmithjr'}
    ${''}                   | ${''}
  `('given "$typed", then mobile is "$mobile"', ({ typed, mobile }) => {
    // The password holds a space, a hyphen and parentheses, which are stripped from mobile, to
    // show it passes unchanged.
    expect(buildLoginFields(typed, 'p a-s(s)')).toEqual({
      mobile,
      password: 'p a-s(s)',
      deviceType: 'IOS',
      role: 'driver',
      flushPreviousSessions: true,
    });
  });
});
