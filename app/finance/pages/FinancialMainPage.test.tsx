import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialMainPage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialMainKey');
    expect(screen.getByTestId('scene-financialMainKey')).toBeInTheDocument();
  });
});
