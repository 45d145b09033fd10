import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('AdTaskTopForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('adTaskTopForAgentKey');
    expect(screen.getByTestId('scene-adTaskTopForAgentKey')).toBeInTheDocument();
  });
});
