/*
 * Seeds support tickets in four statuses for one gym, plus a single ticket for another gym. Each
 * ticket is created first, and the object returned by addSupportTicket is then passed to
 * addTicketMessage to build its thread. Times count back from now, and within a thread they run
 * from the ticket to its latest message. Accounts have to be in the state beforehand, because
 * authors are looked up there.
 */
import { DAY_MS } from "./days";
import { SUPPORT_TEAM_AUTHOR } from "./routes/support";
import type { Account, ServiceState, TicketAuthor } from "./state";
import { addSupportTicket, addTicketMessage } from "./support";

const HOUR_MS = 60 * 60 * 1000;

/**
 * Builds a small separate object, so it does not follow later changes to the account's name or
 * role. A missing account gives null instead of an error, so seeding too early would quietly
 * produce tickets without an author.
 */
function authorOf(account: Account | undefined): TicketAuthor | null {
  return account ? { firstName: account.firstName, lastName: account.lastName, role: account.role } : null;
}

/**
 * Tickets of every status for the demo gym, with the support team's replies and an internal note in the
 * threads, and one of another gym that the demo gym's staff must never reach.
 */
export function seedSupportTickets(state: ServiceState, now: Date, ownerOf: (gymSubdomain: string) => string): void {
  // Counts in hours, so days are written as multiples: at(5 * 24) is 120 hours before now.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR_MS);
  const owner = authorOf(state.accountById(ownerOf("istanbul-fit")));
  const gymId = "gym-istanbul-fit";

  addSupportTicket(state, {
    id: "ticket-open",
    gymId,
    subject: "Kapı turnikesi QR okumuyor",
    body: "Sabahtan beri turnike bazı üyelerin QR kodunu okumuyor. Uygulama sürümü güncel.",
    status: "OPEN",
    priority: "URGENT",
    category: "TECHNICAL",
    createdAt: at(2),
    author: owner,
  });

  const inProgress = addSupportTicket(state, {
    id: "ticket-in-progress",
    gymId,
    subject: "Fatura adresini değiştirmek istiyoruz",
    body: "Yeni şirket unvanımızla fatura kesilmesi gerekiyor.",
    status: "IN_PROGRESS",
    priority: "HIGH",
    category: "BILLING",
    createdAt: at(30),
    author: owner,
  });
  // Marked internal and dated between the ticket, 30 hours back, and the public reply at 27, so a
  // view that hides internal notes must drop a message from the start of the thread.
  addTicketMessage(state, inProgress, {
    body: "Müşteri vergi levhasını istedi, muhasebeye iletilecek.",
    author: SUPPORT_TEAM_AUTHOR,
    isInternal: true,
    createdAt: at(28),
  });
  addTicketMessage(state, inProgress, {
    body: "Merhaba, yeni unvanınızı ve vergi numaranızı paylaşır mısınız?",
    author: SUPPORT_TEAM_AUTHOR,
    createdAt: at(27),
  });

  const resolved = addSupportTicket(state, {
    id: "ticket-resolved",
    gymId,
    subject: "Raporlarda dondurulan üyeler",
    body: "Aylık raporda dondurulan üyeler ayrı görünebilir mi?",
    status: "RESOLVED",
    priority: "LOW",
    category: "FEATURE",
    createdAt: at(5 * 24),
    author: owner,
  });
  addTicketMessage(state, resolved, {
    body: "Önerinizi ürün ekibine ilettik; yeni sürümde raporda ayrı bir satır olarak yer alıyor.",
    author: SUPPORT_TEAM_AUTHOR,
    createdAt: at(4 * 24),
  });
  // The gym owner answers here, so this thread holds messages from both sides, at 120, 96 and 72
  // hours back.
  addTicketMessage(state, resolved, { body: "Teşekkürler, gördük.", author: owner, createdAt: at(3 * 24) });

  const closed = addSupportTicket(state, {
    id: "ticket-closed",
    gymId,
    subject: "Antrenör hesabına giriş yapılamıyor",
    body: "Yeni antrenörümüz geçici şifreyle giriş yapamıyor.",
    status: "CLOSED",
    priority: "NORMAL",
    category: "ACCOUNT",
    createdAt: new Date(now.getTime() - 40 * DAY_MS),
    author: owner,
  });
  addTicketMessage(state, closed, {
    body: "Şifre sıfırlandıktan sonra giriş sorunu çözüldü. Talebi kapatıyoruz.",
    author: SUPPORT_TEAM_AUTHOR,
    createdAt: new Date(now.getTime() - 39 * DAY_MS),
  });

  // Leaves out status, priority and category, so these are left to addSupportTicket. Its author is
  // the other gym's own owner.
  addSupportTicket(state, {
    id: "ticket-other-gym",
    gymId: "gym-ankara-power",
    subject: "Ankara şubesinin sorusu",
    body: "Bu talep yalnızca kendi salonunun personeline görünür.",
    createdAt: at(6),
    author: authorOf(state.accountById(ownerOf("ankara-power"))),
  });
}
