/*
 * Renders the failure page with a real `DefinitionError` and checks that the heading is exposed by
 * role and that the message reaches the details with its path and value.
 */
import { render, screen } from '@testing-library/react-native';

import { START_FAILED, StartFailure } from './StartFailure';
import { DefinitionError } from './validate';

it('says the app could not start and lists what is wrong with its definition', () => {
  render(
    <StartFailure
      error={new DefinitionError(['modules[1].config.gridColumns (NaN): expected an integer ≥ 1'])}
    />,
  );
  expect(screen.getByRole('heading', { name: START_FAILED })).toBeTruthy();
  expect(
    screen.getByText(/modules\[1\]\.config\.gridColumns \(NaN\): expected an integer ≥ 1/),
  ).toBeTruthy();
});
