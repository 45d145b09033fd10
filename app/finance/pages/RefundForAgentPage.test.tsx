import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('RefundForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('refundForAgentKey');
    expect(screen.getByTestId('scene-refundForAgentKey')).toBeInTheDocument();
  });
});
