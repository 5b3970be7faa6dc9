/*
 * Renders library and extracurricular pages against replies in which a list field holds an object
 * or a string, and expects the error view with its retry button. Each row pairs a page with a rule
 * that replaces the answer for one path; mountSignedIn installs the rule before it renders.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { FailureRule } from '../../dev/school-server/SchoolServer';
import { mountSignedIn } from './activityTestHarness';
import { ExtracurricularDetailScreen } from './ExtracurricularDetailScreen';
import { ExtracurricularListScreen } from './ExtracurricularListScreen';
import { LibraryScreen } from './LibraryScreen';

/**
 * With status 200 the request itself succeeds, so only the shape of the body is left to fail the
 * load.
 */
const reply = (path: string, body: Record<string, unknown>): FailureRule => ({ path, method: 'GET', status: 200, body });

describe('a reply whose list is not a list', () => {
  // In the categories row "data" is a valid empty list, which leaves "categories" as the one
  // malformed field.
  it.each<[string, ReactNode, FailureRule]>([
    ['library items', <LibraryScreen />, reply('library', { data: { 9001: { title: 'Modul' } } })],
    ['library categories', <LibraryScreen />, reply('library', { data: [], categories: 'modul' })],
    ['activities', <ExtracurricularListScreen />, reply('extracurriculars', { data: { id: 801 } })],
    ['activity members', <ExtracurricularDetailScreen activityId={801} name="Pramuka" />, reply('extracurriculars/801', { ekskul: { coaching: true }, members: 'Budi' })],
    ['own attendance', <ExtracurricularDetailScreen activityId={801} name="Pramuka" />, reply('extracurriculars/801', { ekskul: { joined: true }, my_attendance: { date: '2026-01-05' } })],
  ])('of %s fails the load with the error view', async (_name, page, rule) => {
    await mountSignedIn('24001', page, [rule]);
    expect(screen.getByText('Gagal memuat')).toBeDefined();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeDefined();
  });
});
