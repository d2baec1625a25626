// The notice card as a screen reader meets it: not one button around a control
// of its own ("view more"), but its title as the button that opens the notice.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Notice } from '../models/get_member_notification_data_model';
import { CommonNotificationDetailCardWidget } from './common_notification_detail_card_widget';

const notice = new Notice({ title: 'Water supply', content: 'Off on Sunday.', dateCreated: '2026-12-01' });

test('the title is the button that opens the notice; the card around it is no button', () => {
  const onPress = jest.fn();
  render(<CommonNotificationDetailCardWidget notice={notice} onPress={onPress} />);
  const card = screen.getByTestId('notice-card');
  expect(card.props.accessible).toBe(false);
  expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: 'Water supply' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Water supply' }));
  expect(onPress).toHaveBeenCalledWith(notice);
  // A tap anywhere else on the card opens it as before.
  fireEvent.press(card);
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('its pictures are decoration', () => {
  render(<CommonNotificationDetailCardWidget notice={notice} onPress={() => undefined} />);
  expect(screen.getByTestId('notice-calendar').props).toMatchObject({ accessible: false, accessibilityLabel: '' });
});
