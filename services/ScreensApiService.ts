/*
 * Turns screen-level arguments into server requests. Each request method passes a task text, built
 * by taskString or given as a plain literal, to the inherited get or post along with the
 * application URL. Reads of screen data also hand over a reader from screenAnswerShapes, while
 * posts hand over a body. Sign-in data goes out as received, but subscription forms first pass
 * through buildSubscriptionPayload. The class adds no fields of its own and catches nothing, so a
 * failed request reaches the caller as a rejected promise.
 */
import type {
  CarouselAnswer,
  CountriesAnswer,
  EstablishmentTypesAnswer,
  FacebookLoginData,
  FacebookSignInAnswer,
  FbUpdatePayload,
  Id,
  JournalLinkAnswer,
  LinkedInLoginData,
  LoginForm,
  ProductAnswer,
  ProductRequestAnswer,
  ProductRequestKind,
  SearchAnswer,
  SignInAnswer,
  SubscribePayload,
  SubscriptionForm,
  SubscriptionPayload,
  UpdateSubscriptionAnswer,
  UpdateSubscriptionRecord,
} from './apiTypes';
import * as shapes from './screenAnswerShapes';
import { MedsitesApiService, taskString, type Param } from './MedsitesApiService';

// The requests of the screens the web build loads on first use (search, the carousel,
// products, the journal, sign-in and sign-up), apart from the main page's, which the page
// loads at start.
export class ScreensApiService extends MedsitesApiService {
  /**
   * Builds the same task text as getSearchResult, so the length measured here is that of the
   * search request only while the two texts stay identical. A change to one belongs in the other
   * too.
   */
  searchFitsInAddress(keywords: string, applicationUrl: string): boolean {
    const address = this.address(taskString('search', [['key_words', keywords]]), applicationUrl);
    // A length equal to the limit still fits: were the limit 2000, an address of 2000 characters
    // gives true and one of 2001 gives false.
    return address.length <= MedsitesApiService.MAX_ADDRESS_LENGTH;
  }

  /**
   * Does not call searchFitsInAddress itself; a caller that cares about the limit asks first.
   */
  async getSearchResult(keywords: string, applicationUrl: string): Promise<SearchAnswer> {
    return this.get(
      taskString('search', [['key_words', keywords]]),
      applicationUrl,
      shapes.readSearch,
    );
  }

  async getProductsShowCaseCarousel(
    applicationUrl: string,
    channelId?: Id | null,
    byChannel = true,
  ): Promise<CarouselAnswer> {
    // With byChannel false the channelId is ignored: (url, 7, false) sends no parameter, while
    // (url, 7) sends channel_id 7.
    const params: Param[] = byChannel ? [['channel_id', channelId]] : [];
    return this.get(taskString('carousel_products', params), applicationUrl, shapes.readCarousel);
  }

  async getAllCountry(applicationUrl: string): Promise<CountriesAnswer> {
    return this.get('get_countries', applicationUrl, shapes.readCountries);
  }

  /**
   * Both arguments are strings, so the compiler accepts them swapped. The URL comes first here,
   * but last in the search and post methods.
   */
  async getAllEstablishmentTypes(
    applicationUrl: string,
    application: string,
  ): Promise<EstablishmentTypesAnswer> {
    const task = taskString('get_establishment_types', [['journal_code', application]]);
    return this.get(task, applicationUrl, shapes.readEstablishmentTypes);
  }

  /**
   * Takes the user id before the token; getProductData and sendProductRequest take the token
   * first.
   */
  async getJournalLink(
    applicationUrl: string,
    userId: Id,
    token: string,
  ): Promise<JournalLinkAnswer> {
    const task = taskString('get_latest_number_journal_link', [
      ['user_id', userId],
      ['mobile_app_token', token],
    ]);
    return this.get(task, applicationUrl, shapes.readJournalLink);
  }

  async getProductData(
    applicationUrl: string,
    code: Id,
    token: string,
    userId: Id,
    byCode = true,
  ): Promise<ProductAnswer> {
    // The task and its parameter name must switch together: code 15 goes out as get_item_by_code
    // with item_code 15, or with byCode false as get_item with item_id 15.
    const task = taskString(byCode ? 'get_item_by_code' : 'get_item', [
      [byCode ? 'item_code' : 'item_id', code],
      ['user_id', userId],
      ['mobile_app_token', token],
    ]);
    return this.get(task, applicationUrl, shapes.readProduct);
  }

  async sendProductRequest(
    applicationUrl: string,
    itemId: Id,
    token: string,
    userId: Id,
    requestKind: ProductRequestKind,
  ): Promise<ProductRequestAnswer> {
    const task = taskString('make_request', [
      ['item_id', itemId],
      ['user_id', userId],
      ['request', requestKind],
      ['mobile_app_token', token],
    ]);
    // The only get in this class without a reader from screenAnswerShapes.
    return this.get(task, applicationUrl);
  }

  async sendLoginData(form: LoginForm, applicationUrl: string): Promise<SignInAnswer> {
    return this.post('make_login', form, applicationUrl);
  }

  async sendFacebookLoginData(
    FBData: FacebookLoginData,
    applicationUrl: string,
  ): Promise<FacebookSignInAnswer> {
    // The fourth argument is set for the Facebook and LinkedIn sign-ins only; the other posts here
    // leave it to the default of post.
    return this.post('login_with_fb', FBData, applicationUrl, true);
  }

  async sendLinkedInLoginData(
    LinkedIn: LinkedInLoginData,
    applicationUrl: string,
  ): Promise<SignInAnswer> {
    return this.post('login_with_linkedin', LinkedIn, applicationUrl, true);
  }

  async sendSubscriptionData(
    form: SubscriptionForm,
    applicationUrl: string,
  ): Promise<SignInAnswer> {
    return this.post('make_subscription', this.buildSubscriptionPayload(form), applicationUrl);
  }

  async sendUpdateData(
    record: UpdateSubscriptionRecord,
    applicationUrl: string,
  ): Promise<UpdateSubscriptionAnswer> {
    // The user id and token travel in the task text alone, as the fbupdate body has no place for
    // them.
    const task = taskString('update_subscription', [
      ['user_id', record.user_id],
      ['mobile_app_token', record.mobile_app_token],
    ]);
    return this.post(
      task,
      this.buildSubscriptionPayload(record, 'loginForm', true),
      applicationUrl,
    );
  }

  /**
   * The overloads tie the body type to the arguments: a form alone gives a SubscribePayload, and
   * an update record needs both extra arguments and gives an FbUpdatePayload.
   */
  buildSubscriptionPayload(form: SubscriptionForm): SubscribePayload;
  buildSubscriptionPayload(
    form: UpdateSubscriptionRecord,
    formKind: 'loginForm',
    facebookUpdate: true,
  ): FbUpdatePayload;
  buildSubscriptionPayload(
    form: SubscriptionForm | UpdateSubscriptionRecord,
    formKind = 'loginForm',
    facebookUpdate = false,
  ): SubscriptionPayload {
    // Typed callers pass neither another kind nor an empty form, so this stops untyped values. A
    // direct call throws at once, whereas sendSubscriptionData and sendUpdateData reject.
    if (formKind !== 'loginForm' || !form) {
      throw new Error(`No registration payload for the form kind "${formKind}"`);
    }
    if (facebookUpdate) {
      // The cast rests on the overloads, which allow the true flag only with an update record.
      const record = form as UpdateSubscriptionRecord;
      return {
        task: 'fbupdate',
        time_stamp: record.time_stamp,
        code: record.code,
        user: { ko_company: record.ko_company, ko_country: record.ko_country },
        subs: { establishment_type: record.establishment_type },
      };
    }
    const fields = form as SubscriptionForm;
    // Fields are copied by name, so anything else on the form stays out of the body. The prefixes
    // turn into nesting: user_ko_company becomes user.ko_company, and subs_establishment_type
    // becomes subs.establishment_type.
    return {
      task: 'subscribe',
      user: {
        ko_firstname: fields.user_ko_firstname,
        ko_lastname: fields.user_ko_lastname,
        ko_company: fields.user_ko_company,
        ko_country: fields.user_ko_country,
        email: fields.user_email,
        username: fields.user_username,
        password: fields.user_password,
        // Always sent as subscribed, whatever the form holds.
        newsletters: 1,
      },
      subs: { establishment_type: fields.subs_establishment_type },
    };
  }
}
