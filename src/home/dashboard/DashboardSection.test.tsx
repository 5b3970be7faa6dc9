/*
 * Renders a section and checks that its action fires once for a click and that the link is there
 * only when a label is given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DashboardSection } from './DashboardSection';

describe('DashboardSection', () => {
  it('shows the title over its children and runs the action from its link', async () => {
    const onAction = vi.fn();
    render(
      <DashboardSection title="Agenda terdekat" actionLabel="Kalender" onAction={onAction} gap={8}>
        <p>Rapat guru</p>
      </DashboardSection>,
    );
    // The title goes in as "Agenda terdekat" and is found in capitals: the text itself must
    // change, since `getByText` does not see capitals made by CSS.
    expect(screen.getByText('AGENDA TERDEKAT')).toBeInTheDocument();
    expect(screen.getByText('Rapat guru')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kalender' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('has no link without an action label', () => {
    render(
      <DashboardSection title="Menu" gap={10}>
        <p>Isi</p>
      </DashboardSection>,
    );
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
