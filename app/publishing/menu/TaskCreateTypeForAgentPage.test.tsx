/*
 * Smoke test: renders the chooser's scene without any stored state and expects its scene marker to
 * appear.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('TaskCreateTypeForAgentPage', () => {
  it('opens on its scene', async () => {
    await renderScene('taskCreateTypeForAgentKey');
    expect(screen.getByTestId('scene-taskCreateTypeForAgentKey')).toBeInTheDocument();
  });
});
