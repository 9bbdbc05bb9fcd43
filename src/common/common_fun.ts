/*
 * Gathers the shared functions of several modules under one class, so a caller needs a single
 * import and writes each call as a static one. The class holds no logic: its fields are references
 * taken once, when the class is evaluated, and a call through them runs the module's own function.
 * The connection to the chat platform's events is the exception, being read afresh from the
 * session module's state because it changes while the app runs.
 */
import { aesEncrypt, get16RandomStr, getRandomNum, md5Hex, toHex } from './crypto_fun';
import {
  dropDownTimeList,
  formatNum,
  formatNumNew,
  formatTime,
  formatUtcTime,
  getBeforeMonthTotalDays,
  getDayCounts,
  getDaysAgoTime,
  getEndMothFor,
  getMonthFirstDayYYYYMMDD,
  getMonthLastDayYYYYMMDD,
  getSelectedTimeScopeVal,
} from './format_fun';
import {
  clearSession,
  globalVariableSet,
  hasStoredSession,
  listenWxEvent,
  loginSuccess,
  logout,
  parseLoginModel,
  showMutipleIDs,
  toSelectCKPage,
  type WxSubscription,
  wxState,
} from './session_fun';
import {
  calcRate,
  calcUpRate,
  checkLimit,
  closeKeyboard,
  confirmDialog,
  debounce,
  erpListPageTotal,
  formatLSKCInfo,
  formatSpImg,
  formatVipTel,
  getCkConditions,
} from './shared_fun';
import { showMsgCenter } from './toast_fun';

/** Shared functions of every area. */
export class CommonFun {
  // ---- messages, rights, dialogs ----
  static showMsgCenter = showMsgCenter;
  static checkLimit = checkLimit;
  static confirmDialog = confirmDialog;
  static closeKeyboard = closeKeyboard;
  static debounce = debounce;

  // ---- session ----
  static loginSuccess = loginSuccess;
  static parseLoginModel = parseLoginModel;
  static globalVariableSet = globalVariableSet;
  static hasStoredSession = hasStoredSession;
  static clearSession = clearSession;
  static logout = logout;
  static toSelectCKPage = toSelectCKPage;
  static showMutipleIDs = showMutipleIDs;
  static listenWxEvent = listenWxEvent;
  /**
   * A getter rather than a field: a static field would keep the value the listener had when the
   * class was loaded. There is no setter, so the listener can't be replaced through this class.
   */
  static get wxListener(): WxSubscription | null {
    return wxState.listener;
  }

  // ---- numbers and dates ----
  static formatNum = formatNum;
  static formatNumNew = formatNumNew;
  static formatTime = formatTime;
  static getDaysAgoTime = getDaysAgoTime;
  static getMonthFirstDayYYYYMMDD = getMonthFirstDayYYYYMMDD;
  static getMonthLastDayYYYYMMDD = getMonthLastDayYYYYMMDD;
  static getDayCounts = getDayCounts;
  static getEndMothFor = getEndMothFor;
  static getBeforeMonthTotalDays = getBeforeMonthTotalDays;
  static formatUtcTime = formatUtcTime;
  static getSelectedTimeScopeVal = getSelectedTimeScopeVal;
  /**
   * The ids of these choices, '0' to '6', are what getSelectedTimeScopeVal takes to give the first
   * and last day.
   */
  static dropDownTimeList = dropDownTimeList;

  // ---- random texts, ciphers, digests ----
  static get16RandomStr = get16RandomStr;
  static getRandomNum = getRandomNum;
  /**
   * The second argument must be 16 ASCII characters, as get16RandomStr gives, or the call throws.
   */
  static aesEncrypt = aesEncrypt;
  static toHex = toHex;
  /**
   * Lower-case digits, unlike toHex, which gives upper case; the two don't compare equal as texts.
   */
  static md5Hex = md5Hex;

  // ---- rates, lists, addresses ----
  static calcUpRate = calcUpRate;
  static calcRate = calcRate;
  static erpListPageTotal = erpListPageTotal;
  static formatVipTel = formatVipTel;
  static formatSpImg = formatSpImg;
  static formatLSKCInfo = formatLSKCInfo;
  static getCkConditions = getCkConditions;
}
