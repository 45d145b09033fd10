import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('MainForWithdrawCashPage', () => {
  it('opens on its scene', async () => {
    await renderScene('mainForWithdrawCashKey');
    expect(screen.getByTestId('scene-mainForWithdrawCashKey')).toBeInTheDocument();
  });
});
