import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('FinancialMenuForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('financialMenuForAgentKey');
    expect(screen.getByTestId('scene-financialMenuForAgentKey')).toBeInTheDocument();
  });
});
