// An upload that a record must point at: the file goes up first, then its record. When the record
// cannot be written the file is taken away again, since nothing would list it and it would stay for good.

import {
  deleteObject,
  ref,
  uploadBytesResumable,
  type Storage,
  type StorageReference,
  type UploadData,
  type UploadMetadata,
} from '@/platform/backend/storage';

export async function kayitliYukle(
  storage: Storage,
  yol: string,
  dosya: UploadData,
  metadata: UploadMetadata,
  kaydet: (dosya: StorageReference) => Promise<void>,
): Promise<void> {
  const sonuc = await uploadBytesResumable(ref(storage, yol), dosya, metadata);
  try {
    await kaydet(sonuc.ref);
  } catch (e) {
    await deleteObject(sonuc.ref).catch(() => undefined);
    throw e;
  }
}
