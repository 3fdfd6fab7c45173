import { StandInPage } from '../stand_in/stand_in_page';

export function AccountPage() {
  return <StandInPage name="AccountPage" tab />;
}
