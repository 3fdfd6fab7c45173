import { StandInPage } from '../stand_in/stand_in_page';

export function RetrieveBookingPage() {
  return <StandInPage name="RetrieveBookingPage" tab />;
}
