// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeServiceConfig } from '@/config';
import { ApiClient } from './ApiClient';
import { memberKeyOrder } from './memberKeyOrder';
import { replyText } from './replyText';

describe('memberKeyOrder', () => {
  // JSON.parse would list the first row's keys as 1, 2, 3, 4. In the nested row skipValue steps
  // over the whole value of "x", so the inner "attitudes" is never compared with the member name.
  // For a repeated member the second object replaces the keys collected from the first.
  it.each([
    ['integer-like keys in the written order', '{"attitudes":{"4":"A","3":"B","2":"C","1":"D"}}', 'attitudes', ['4', '3', '2', '1']],
    ['letters and digits mixed', '{"term":{},"attitudes":{"SB":"x","10":"y","B":"z"}}', 'attitudes', ['SB', '10', 'B']],
    ['a nested object of the same name is not the member', '{"x":{"attitudes":{"1":"a"}},"attitudes":{"2":"b"}}', 'attitudes', ['2']],
    ['a repeated member counts as its last', '{"attitudes":{"1":"a"},"attitudes":{"9":"b","8":"c"}}', 'attitudes', ['9', '8']],
    ['a member that is no object', '{"attitudes":[1,2]}', 'attitudes', null],
    ['no such member', '{"students":[]}', 'attitudes', null],
    ['no object at all', '[1]', 'attitudes', null],
  ])('%s', (_name, text, member, keys) => {
    expect(memberKeyOrder(text, member)).toEqual(keys);
  });

  it('a reply of ApiClient keeps its text, so the written order can be read back', async () => {
    const body = '{"attitudes":{"4":"Sangat Baik","3":"Baik"}}';
    const client = new ApiClient({
      schoolId: 'smkn1',
      config: makeServiceConfig({ domain: 'tembira.id', dev: false }),
      httpClient: () => Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(body) }),
    });
    const reply = await client.get('classrooms/1/report-cards');
    // The decoded object has already lost the written order, since integer-like keys are listed
    // ascending; only the remembered text still has 4 before 3.
    expect(Object.keys(reply.attitudes as object)).toEqual(['3', '4']);
    expect(memberKeyOrder(replyText(reply)!, 'attitudes')).toEqual(['4', '3']);
    // Texts are kept per reply object, so a map that did not come from ApiClient has none.
    expect(replyText({})).toBeUndefined();
  });
});
