// The channel's seen mark as the chat list reads it. It lives with the channel, which raises it, so
// that the row's count drops the moment the channel is seen.

export { DUYURU_GORULDU_ANAHTARI, duyuruGoruldu } from '@/features/duyurular/saglayicilar';
