/** The names of every route. */
export const Routes = {
  aboutUsPage: '/about_us_page',
  imageViewPage: '/image_view_page',
  mainPage: '/main_page',
  splashPage: '/splash_page',
  termsAndConditionsPage: '/terms_and_conditions_page',
  detailPeoplePage: '/detail_people_page',
  aboutPeoplePage: '/about_people_page',
  authenticationPage: '/authentication_page',
  submitInformationPage: '/submit_information_page',
  verificationPage: '/verification_page',
  bookmarkPage: '/bookmark_page',
  editProfilePage: '/edit_profile_page',
  profilePage: '/profile_page',
  ticketDetailPage: '/ticket_detail_page',
  ticketsPage: '/tickets_page',
} as const;

/**
 * The union of the path strings themselves, such as '/main_page'. `as const` on the table keeps
 * them literal; without it this type would widen to plain string and any text would pass.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];
