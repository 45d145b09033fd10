/*
 * Opens the record detail scene without a record, so the page has to draw from its empty fallback.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('PurchaseHistoryDetailForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('purchaseHistoryDetailForAgentKey');
    expect(screen.getByTestId('scene-purchaseHistoryDetailForAgentKey')).toBeInTheDocument();
  });
});
