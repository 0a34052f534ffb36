/*
 * Renders the row with a real controller and the app's navigator, and checks that a click on the
 * sentence ticks the box while a click on a link inside it only opens the terms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import type { AuthRepository } from '@/domain/repositories/sec/auth_repository';
import { appNavigator } from '@/platform/navigator/navigator';
import { Routes } from '@/presentation/routes/app_routes';
import { AuthenticationController } from '../controller/authentication_controller';
import { TermsRow } from './terms_row';

/**
 * The row sends no request; a call made by mistake would be rejected.
 */
const unused = () => Promise.reject(new Error('not used here'));
const repository: AuthRepository = { sendCode: unused, login: unused };

beforeEach(() => {
  appNavigator.configure(Object.values(Routes).map((name) => ({ name, page: () => null })));
  appNavigator.replaceAll(Routes.authenticationPage);
});

it('ticks the box from its sentence, and leaves it as it is from the links', () => {
  const controller = new AuthenticationController(repository);
  render(<TermsRow controller={controller} />);
  const box = screen.getByRole('checkbox', { name: /را میپذیرم/ });

  fireEvent.click(screen.getByText(/را میپذیرم/));
  expect(box).toBeChecked();
  expect(controller.acceptTerms.get()).toBe(true);

  // The link lies inside the sentence, so its click reaches the sentence's handler too. The box is
  // ticked by now, and a wrong toggle would show as an unticked one.
  fireEvent.click(screen.getByRole('button', { name: 'حریم خصوصی' }));
  expect(box).toBeChecked();
  expect(appNavigator.currentRoute).toBe(Routes.termsAndConditionsPage);
});
