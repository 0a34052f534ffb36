/** DOMPurify's options for every HTML text of the app: text markup only. */
export declare const htmlAllowList: {
  readonly USE_PROFILES: { html: true };
  readonly FORBID_TAGS: string[];
  readonly FORBID_ATTR: string[];
  readonly ALLOW_DATA_ATTR: false;
};
