// The QR code's drawing with its library, fetched as a chunk of its own when a ticket is first
// shown; the ticket screen around it comes with the other screens, so that this chunk shares no
// module with theirs.
export { QrCode as default } from '@/platform/qrCode';
