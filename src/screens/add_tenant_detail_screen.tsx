// The tenant (hotel: visitor) registration form.
import React from 'react';
import { useScreen } from '../navigation/navigator';
import { globalCurrentUserData } from '../utils/appconstant';
import { PlaceholderScreenFrame } from './placeholder_screen_frame';

export function AddTenantDetailScreen() {
  const screen = useScreen();
  const title = globalCurrentUserData.memberType === 'hotel' ? 'Add Visitor Details' : 'Add Tenant Details';
  return <PlaceholderScreenFrame title={title} onBack={() => screen.close(true)} />;
}
