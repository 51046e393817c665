// Header options of the news screens, apart from the screens so that the route table can name
// them without loading the screens' code.

export const newsListOptions = ({ route }: { route: { params?: { pageTitle?: string } } }) => ({
  title: route.params?.pageTitle || '列表',
});

/** The notice screen is titled by its notice once loaded; nothing until then. */
export const noticeDetailOptions = { title: '' };
