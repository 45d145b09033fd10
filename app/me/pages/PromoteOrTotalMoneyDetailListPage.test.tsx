/*
 * Smoke test: renders the list without a `showType` or a signed-in record and checks that its
 * scene appears.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('PromoteOrTotalMoneyDetailListPage', () => {
  it('opens on its scene', async () => {
    await renderScene('promoteOrTotalMoneyDetailListKey');
    expect(screen.getByTestId('scene-promoteOrTotalMoneyDetailListKey')).toBeInTheDocument();
  });
});
