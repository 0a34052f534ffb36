// The signed-in user's own profile. Its picture is one of the user's own uploads or none: a
// picture of someone else's would keep their file alive and count against their space.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/envelope.js';
import { replies } from '../http/schemas.js';
import type { UploadStore } from '../uploads/upload_store.js';
import type { UserStore } from '../users/user_store.js';
import {
  profileChangesSchema,
  toProfileChanges,
  toUserModel,
  userModelSchema,
  type ProfileChangesBody,
} from './user_model.js';

const notOwnPicture = 'عکس پروفایل باید یکی از عکس‌هایی باشد که خودتان ارسال کرده‌اید.';

export function registerProfileRoutes(
  app: FastifyInstance,
  deps: { users: UserStore; uploads: UploadStore },
): void {
  app.get(
    '/api/v1/personal/profile',
    { schema: { response: replies(userModelSchema) } },
    async (request) => toUserModel(request.user),
  );

  app.put<{ Body: ProfileChangesBody }>(
    '/api/v1/personal/profile',
    { schema: { body: profileChangesSchema, response: replies({ type: 'boolean' }) } },
    async (request) => {
      const changes = toProfileChanges(request.body);
      const picture = changes.image_url;
      if (picture !== '' && !(await deps.uploads.isUploadOf(picture, request.user.id))) {
        throw new ApiError(400, notOwnPicture);
      }
      await deps.users.updateProfile(request.user.id, changes);
      return true;
    },
  );
}
