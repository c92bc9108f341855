import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderApp';

describe('app shell', () => {
  it('starts on the dashboard without a back button and opens About from the action', async () => {
    renderApp();
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
