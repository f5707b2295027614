import { type HomeAction, type HomeBanner, type HomeContent, type SacInfo } from './HomeService';
import { isWireRecord, readBoolean, readList, readNumber, readText, type WireRecord } from './wireReaders';

function readAction(record: WireRecord): HomeAction {
  return {
    title: readText(record.title) ?? '',
    image: readText(record.image) ?? '',
    // Kept as sent: the home does nothing for a kind of action it does not know.
    actionType: (readText(record.actionType) ?? '') as HomeAction['actionType'],
    route: readText(record.route),
    url: readText(record.url),
    notLoggedIn: readBoolean(record.notLoggedIn),
  };
}

function readBanner(record: WireRecord): HomeBanner {
  return {
    ...record,
    image: readText(record.image) ?? '',
    actionType: (readText(record.actionType) ?? '') as HomeBanner['actionType'],
    route: readText(record.route),
    url: readText(record.url),
    title: readText(record.title),
    order: readNumber(record.order),
    _id: readText(record._id),
  };
}

export function readSacInfo(value: unknown): SacInfo | undefined {
  if (!isWireRecord(value)) return undefined;
  return {
    title: readText(value.title) ?? '',
    subtitle: readText(value.subtitle) ?? '',
    timeTitle: readText(value.timeTitle) ?? '',
    serviceHours: readText(value.serviceHours) ?? '',
  };
}

/** The home content; a part that is missing is an empty part, as an answer without it always was. */
export function readHomeContent(answer: unknown): HomeContent {
  const content = isWireRecord(answer) ? answer : {};
  return {
    buttons: content.buttons === undefined ? [] : readList(content.buttons, 'botões da home', readAction),
    carousel: content.carousel === undefined ? [] : readList(content.carousel, 'banners da home', readBanner),
    sac: readSacInfo(content.sac),
  };
}
