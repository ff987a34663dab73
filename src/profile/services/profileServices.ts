import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

export type UploadedFile = { url: string; [key: string]: unknown };

/** Stores a file from a multipart form; an answer without `data` counts as a failure. */
export const uploadFile =
  (form: FormData): AppThunk<Promise<UploadedFile>> =>
  async () => {
    const response = await authorizedRequest<UploadedFile>('post', '/tms/uploadfile', form);
    const data = response.data?.data;
    if (!data) throw new Error(response.data?.message || 'File upload failed');
    return data;
  };

/** Names the driver's profile picture; the answer is not looked at. */
export const updateDriverProfilePic =
  (body: { profilePicture: string }): AppThunk<Promise<true>> =>
  async () => {
    await authorizedRequest('post', '/driver/updateUserProfile', body).catch(() => undefined);
    return true;
  };
