import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('PurchaseHistoryListForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('purchaseHistoryListForAgentKey');
    expect(screen.getByTestId('scene-purchaseHistoryListForAgentKey')).toBeInTheDocument();
  });
});
