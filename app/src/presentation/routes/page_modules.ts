// The modules of the pages that the first screen does not show, and of their bindings. This
// table comes in a chunk of its own: it carries the lists of files that each page's chunk needs,
// which the first screen has no use for.

export const pageModules = {
  aboutUsPage: () => import('@/presentation/ui/base/about_us_page/view/about_us_page'),
  imageViewPage: () => import('@/presentation/ui/base/image_view_page/view/image_view_page'),
  mainPage: () => import('@/presentation/ui/base/main_page/view/main_page'),
  termsAndConditionsPage: () =>
    import('@/presentation/ui/base/terms_and_conditions_page/view/terms_and_conditions_page'),
  detailPeoplePage: () =>
    import('@/presentation/ui/blog/detail_people_page/view/detail_people_page'),
  aboutPeoplePage: () => import('@/presentation/ui/blog/about_people_page/view/about_people_page'),
  videoBinding: () => import('@/presentation/ui/blog/about_people_page/binding/video_binding'),
  submitInformationPage: () =>
    import('@/presentation/ui/sec/submit_information_page/view/submit_information_page'),
  submitInformationBinding: () =>
    import('@/presentation/ui/sec/submit_information_page/binding/submit_information_binding'),
  verificationPage: () => import('@/presentation/ui/sec/verification_page/view/verification_page'),
  verificationBinding: () =>
    import('@/presentation/ui/sec/verification_page/binding/verification_binding'),
  bookmarkPage: () => import('@/presentation/ui/sec/bookmark_page/view/bookmark_page'),
  editProfilePage: () => import('@/presentation/ui/sec/edit_profile_page/view/edit_profile_page'),
  editProfileBinding: () =>
    import('@/presentation/ui/sec/edit_profile_page/binding/edit_profile_binding'),
  profilePage: () => import('@/presentation/ui/sec/profile_page/view/profile_page'),
  ticketDetailPage: () =>
    import('@/presentation/ui/sec/ticket_detail_page/view/ticket_detail_page'),
  ticketDetailBinding: () =>
    import('@/presentation/ui/sec/ticket_detail_page/binding/ticket_detail_binding'),
  ticketFlow: () => import('./ticket_flow'),
  ticketsPage: () => import('@/presentation/ui/sec/tickets_page/view/tickets_page'),
  ticketsBinding: () => import('@/presentation/ui/sec/tickets_page/binding/tickets_binding'),
};

export type PageModules = typeof pageModules;
