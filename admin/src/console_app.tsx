// The publisher's console: react-admin over the server's /api/admin/ routes, in Persian and
// right to left.
import ForumIcon from '@mui/icons-material/Forum';
import HistoryIcon from '@mui/icons-material/History';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import ViewCarouselIcon from '@mui/icons-material/ViewCarousel';
import { Admin, Resource } from 'react-admin';
import { BrowserRouter } from 'react-router-dom';
import { AuditList } from './audit/audit_list';
import { ConversationList } from './conversations/conversation_list';
import { ConversationShow } from './conversations/conversation_show';
import { HomeItemCreate, HomeItemEdit, HomeItemList } from './home/home_pages';
import { i18nProvider } from './i18n';
import { UserList } from './users/user_list';
import { PeopleList } from './people/people_list';
import { PersonCreate, PersonEdit } from './people/person_pages';
import { ConsoleLayout } from './layout/console_layout';
import { SignInPage } from './layout/sign_in_page';
import { authProvider } from './providers/auth_provider';
import { dataProvider } from './providers/data_provider';
import { StyleCache } from './theme/style_cache';
import { theme } from './theme/theme';

/**
 * Admin sits inside BrowserRouter because it then uses that router instead of making its own
 * hash-based one; this is what puts the people list at /admin/people. A Resource's name does three
 * jobs: it is the path segment, the resource passed to the data provider, and the key under
 * "resources" in the messages. Renaming one therefore means changing all three together.
 */
export function ConsoleApp() {
  // With requireAuth, pages wait for the auth provider's check before they draw, rather than
  // appearing first and being withdrawn. A Resource has routes only for the views it is given, so
  // users and audit are lists alone, and conversations have no create page. Banners and news share
  // the same three components, which tell the two apart by the resource in context.
  return (
    <StyleCache>
      {/* Real addresses under /admin, which the server answers with the console's page. */}
      <BrowserRouter basename="/admin">
        <Admin
          title="zarvin.title"
          dataProvider={dataProvider}
          authProvider={authProvider}
          i18nProvider={i18nProvider}
          loginPage={SignInPage}
          layout={ConsoleLayout}
          theme={theme}
          requireAuth
          disableTelemetry
        >
          <Resource
            name="conversations"
            list={ConversationList}
            show={ConversationShow}
            icon={ForumIcon}
          />
          <Resource
            name="people"
            list={PeopleList}
            create={PersonCreate}
            edit={PersonEdit}
            icon={PeopleIcon}
          />
          <Resource
            name="banners"
            list={HomeItemList}
            create={HomeItemCreate}
            edit={HomeItemEdit}
            icon={ViewCarouselIcon}
          />
          <Resource
            name="news"
            list={HomeItemList}
            create={HomeItemCreate}
            edit={HomeItemEdit}
            icon={NewspaperIcon}
          />
          <Resource name="users" list={UserList} icon={PersonIcon} />
          <Resource name="audit" list={AuditList} icon={HistoryIcon} />
        </Admin>
      </BrowserRouter>
    </StyleCache>
  );
}
