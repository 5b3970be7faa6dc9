// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asJsonList, asJsonMap } from '@/api/json';
import { createSchoolServer } from './SchoolServer';
import { signedInClient } from './signedInClient';

// The demo is one school: a figure a home shows is the one the page it opens shows.

const BUDI = '198501012010011001';
const DEWI = '198702142011012002';

describe('the demo school tells one story', () => {
  it.each([
    ['Budi', BUDI],
    ['Dewi', DEWI],
  ])("%s's home counts the answers to grade that Nilai Tugas lists, before and after a grade", async (_who, username) => {
    const client = await signedInClient(createSchoolServer(), username);
    const figures = async () => [(await client.get('home')).to_grade, (await client.get('elearning')).to_grade];
    const [home, page] = await figures();
    expect(home).toBe(page);
    expect(home).toBeGreaterThan(0);
    const mine = asJsonList((await client.get('elearning', { mine: 1 })).items).filter((i) => (i.ungraded as number) > 0);
    const [waiting] = asJsonList((await client.get(`assignments/${mine[0].id as number}/submissions`, { filter: 'perlu' })).submissions);
    await client.post(`submissions/${waiting.id as number}/grade`, { score: 80, feedback: '' });
    expect(await figures()).toEqual([(home as number) - 1, (page as number) - 1]);
  });

  it('a draft lists nobody as not having handed it in', async () => {
    const client = await signedInClient(createSchoolServer(), BUDI);
    const reply = await client.get('assignments/82/submissions');
    expect(asJsonMap(reply.stats)?.total).toBeGreaterThan(0);
    expect(reply.missing).toEqual([]);
  });
});
