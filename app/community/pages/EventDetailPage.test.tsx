import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScene } from '../../../test/harness';

describe('EventDetailPage', () => {
  it('opens on its scene', async () => {
    await renderScene('eventDetailKey');
    expect(screen.getByTestId('scene-eventDetailKey')).toBeInTheDocument();
  });
});
