// The answer envelope and the records of the back-office service. Every field is optional: the app
// reads what is there and the service may leave anything out.

/** Answer codes are texts of three digits. */
export type ResponseCode =
  '201' | '202' | '203' | '205' | '207' | '208' | '406' | '409' | '417' | (string & {});

export type Paginator = {
  has_previous?: boolean;
  has_next?: boolean;
};

export type ResponseEnvelope<T = unknown> = {
  m: { code: ResponseCode; detail?: string };
  c: { obj: T; message?: string; paginator?: Paginator };
};

export type Gallery = {
  main_image?: { thumbnail?: string; thumbnail_large?: string } | null;
  images?: { thumbnail?: string; thumbnail_large?: string }[];
} | null;

export type AppRecord = {
  color?: string;
  fontColor?: string;
  is_multistore?: boolean;
  layout?: 'DEFAULT' | 'DIRECTORY' | 'PLUMEA' | (string & {});
  logo?: string;
  name?: string;
  org_logo?: string;
  privacy_url?: string;
  support_url?: string;
  product_list_type?: number;
  googleplay_url?: string;
  landing_img?: string | null;
  marketing_url?: string;
  org_name?: string;
  payment_engine?: string;
  show_beta_features?: boolean;
  store_name?: string;
  target?: string;
  thumbnail?: string;
};

export type PlaceRecord = {
  place_id?: number;
  place_name?: string;
  place_address?: string;
  place_phone_number?: string;
  place_email?: string;
  place_latitude?: number | string;
  place_longitude?: number | string;
  place_image?: string | null;
  /** Metres; only in lists. */
  distance?: number;
};

export type OrgRecord = {
  organization_id?: number | string;
  organization_name?: string;
  organization_currency?: string;
  organization_country?: string;
  organization_nearest_place?: PlaceRecord | Record<string, never>;
  payment_engine?: 'CONEKTA' | 'MPAGO' | 'GBC' | (string & {});
  payment_engine_public_key?: string;
  conekta_public_key?: string;
  organization_available?: boolean;
  organization_logo?: string;
  organization_email?: string;
  organization_locale?: string;
  organization_schedule_range?: unknown[];
  shipping_method_by_branch?: Record<string, unknown>;
  organization_parcel_shipping?: boolean;
  organization_location_available_zone?: boolean;
  company_score?: number | string | null;
  company_score_count?: number;
  organization_activity?: string;
  organization_location_available_schedule?: boolean;
  organization_specialization?: string;
  organization_activity_image?: string;
  organization_fidelity_card_img?: string | null;
  organization_phone_number?: string;
  organization_description?: string | null;
  organization_ipickup_shipping_available_schedule?: boolean;
  array_shipping_schedules?: unknown[];
  organization_localized_shipping?: boolean;
  organization_price_range?: unknown[];
  organization_campaigns?: unknown[];
  organization_operation?: string;
  organization_places?: PlaceRecord[];
  shipping_method_by_localized?: Record<string, unknown>;
  organization_ipickup_shipping?: boolean;
};

/** The answer of `getOrgInfoFilter`. */
export type OrgFilterAnswer = {
  org_filter?: OrgRecord;
  payment_engine?: string;
};

export type UserRecord = {
  tkn?: string;
  usr?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  id?: number;
  birthday?: string;
  country_code?: string;
  gender?: string;
  urlImage?: string;
};

export type Achievement = {
  achievement_name?: string;
  pending?: number;
  description?: string;
  percent?: number;
  type?: number | string;
  data?: { amount_restriction?: { quantity?: number } };
};

export type LoyaltyState = {
  /** So spelled by the service. */
  achievents?: Achievement[];
  card_id?: string;
  card_image?: string;
  first_name?: string;
  last_name?: string;
  orders_count?: number;
  wallet_balance?: number | string;
  next_reward_count?: number;
  next_reward_description?: string;
  next_reward_percent?: number;
};

export type ReferralRecord = {
  /** A flag; the service sends a boolean, at times 1/0 or text. */
  invite_refer?: boolean | number | string;
  credit_reward?: boolean | number | string;
  credit_reward_percentage?: number | string;
  credit_percent_apply_days?: string | number;
  coupon_give?: string;
  coupon_get?: string;
  code_user?: string;
  link_invite?: string;
};

export type NotificationRecord = {
  loc_key?: string;
  date?: string;
  cat?: string;
  cda?: string;
  obj_id?: number | string;
};

export type OrganizationSummary = {
  organization_id?: number;
  organization_name?: string;
  organization_logo?: string;
  organization_activity?: string;
  status_localized?: 1 | 2 | 3 | number;
  localized?: string;
  status_pickup?: 1 | 2 | 3 | number;
  pickup?: string;
  company_score?: number | null;
  company_score_count?: number;
  organization_available?: boolean;
  /** Metres from the position the list was asked for, when the service gives it. */
  distance?: number;
};

export type CampaignDiscount = {
  benefit_type?: 0 | 1 | 3 | number;
  benefit_amount?: number | string;
  restriction_type?: 0 | 1 | number;
  restriction_amount?: number | string;
  restriction_repeat?: boolean | number;
  applicable_type?: 0 | 1 | 2 | number;
};

export type CampaignProduct = {
  id?: number;
  name?: string;
  gallery?: Gallery;
  organization?: { organization_logo?: string };
};

export type CampaignRecord = {
  campaign_id?: number;
  /** Set on won coupons. */
  id?: number;
  campaign_name?: string;
  campaign_description?: string;
  campaign_image?: string;
  campaign_applies_with_other_promos?: boolean;
  campaign_scheduling?: {
    is_permanent?: boolean;
    to_date?: string;
    detail?: { weekday?: number; from_time?: string; to_time?: string }[];
  };
  campaign_discount?: CampaignDiscount;
  benefit_product?: { name?: string } | null;
  products?: CampaignProduct[];
  product_categories?: { name?: string; image?: string }[];
  organization?: { organization_id?: number; organization_name?: string; organization_logo?: string };
};

export type CategoryRecord = {
  id?: number;
  name?: string;
  thumbnail?: string;
  image?: string;
};

export type ProductItem = {
  id?: number;
  name?: string;
  price?: number | string;
  base_price?: number | string;
  description?: string;
  gallery?: Gallery;
  i_like?: boolean;
};

export type FeaturedItem = {
  product?: ProductItem;
};

export type ClassifierOption = {
  id?: number;
  name?: string;
  price?: number | string;
  thumbnail?: string;
  color_code?: string;
};

export type ClassifierGroup = {
  id?: number;
  name?: string;
  required?: boolean;
  max_selected?: number;
  org_classifiers?: ClassifierOption[];
};

export type ProductRecord = {
  id?: number;
  name?: string;
  description?: string;
  price?: number | string;
  base_price?: number | string;
  i_like?: boolean;
  accept_comments?: boolean;
  comment_placeholder?: string;
  gallery?: Gallery;
  classifiers?: ClassifierGroup[];
  time_restricted?: boolean;
  /** "HH:MM", 24-hour clock. */
  time_restriction_from?: string;
  time_restriction_to?: string;
};

export type SearchProduct = {
  id?: number;
  name?: string;
  price?: number | string;
  base_price?: number | string;
  gallery?: Gallery;
  organization?: { organization_name?: string };
};

export type SearchItem = OrganizationSummary & {
  type?: 'org' | (string & {});
  id?: number;
  name?: string;
  image?: string | null;
  price?: number | string;
  base_price?: number | string;
  organization?: OrganizationSummary;
};

export type ActivityRecord = {
  id?: number;
  name?: string;
};

export type CartLine = {
  id?: number;
  name?: string;
  quantity?: number;
  /** A text; "0.0" marks a fixed line without quantity controls. */
  unit_price?: string;
  price?: number | string;
  base_price?: number | string;
  gallery?: Gallery;
  user_comment?: string;
  selected_classifiers?: { id?: number; name?: string; classifier?: { name?: string } }[];
  time_restricted?: boolean;
  time_restriction_from?: string;
  time_restriction_to?: string;
};

export type CartRecord = {
  total_items?: number;
  subtotal_amount?: number | string;
  coupon_discount?: number | string;
  total_amount?: number | string;
  payment_amount?: number | string;
  coupon?:
    | Pick<
        CampaignRecord,
        'campaign_id' | 'campaign_name' | 'campaign_discount' | 'products' | 'product_categories'
      >
    | Record<string, never>
    | null;
  detail?: CartLine[];
};

/** A way of paying that a shipping method offers: code 0 cash, 1 card. */
export type PaymentMethodRecord = { code?: number | string; name?: string };

export type ShippingMethodRecord = {
  id?: number;
  name?: string;
  shipping_type?: { code?: 0 | 1 | 2 | number; name?: string };
  cost?: number | string;
  minimum_purchase?: number | string;
  max_delivery_time?: number | string;
  /** An object here, unlike the order's number. */
  delivery_period?: { name?: string };
  zones?: { id?: number; additional_cost?: number | string }[];
  polygons?: { latitude?: number; longitude?: number }[][];
  distance_price_costs?: {
    from_distance?: number;
    to_distance?: number;
    from_price?: number;
    to_price?: number;
    cost?: number;
  }[];
  payment_methods?: PaymentMethodRecord[];
};

export type CardRecord = {
  id?: number | string;
  brand?: string;
  last4?: string;
  mask?: string;
  token?: string;
};

export type BillingAddress = {
  street?: string;
  outside_number?: string;
  inside_number?: string;
  crossing_one?: string;
  suburb?: string;
  locality?: string;
  town?: string;
  state?: string;
  country?: string;
  zip_code?: string;
  reference?: string;
  latitude?: number | string;
  longitude?: number | string;
  place?: Pick<PlaceRecord, 'place_name' | 'place_address' | 'place_latitude' | 'place_longitude'>;
};

export type OrderRecord = {
  id?: number;
  /** -1 to 4. */
  status?: number;
  cancellation_reason?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  date?: string;
  max_delivery_time?: number | string;
  /** A number here: 0 minutes, 1 hours, 2 days. */
  delivery_period?: number;
  is_paid?: boolean;
  payment_method?: { code?: number; name?: string };
  shipping_method?: {
    name?: string;
    shipping_type?: { code?: number; name?: string };
    cost?: number | string;
    tracking_code?: string;
    billing_address?: BillingAddress;
  };
  products?: {
    id?: number;
    quantity?: number;
    name?: string;
    gallery?: Gallery;
    selected_classifiers?: { name?: string; classifier?: { name?: string } }[];
  }[];
  coupon?: { campaign_name?: string } | null;
  coupon_discount?: number | string;
  subtotal_amount?: number | string;
  payment_amount?: number | string;
};

/** The answer of a placed order: the order with the coupons it won. */
export type PlacedOrderRecord = OrderRecord & {
  rewards?: CampaignRecord[];
};

export type ValidationRecord = {
  is_valid?: boolean;
  is_available?: boolean;
  in_schedule?: boolean;
  amount_valid?: boolean;
  zone_valid?: boolean;
  pay_method_valid?: boolean;
};

export type SurveyRecord = {
  /** The order the survey is about. */
  id?: number;
  date?: string;
};

export type SearchAnswer = {
  products?: SearchProduct[];
  search_list?: SearchItem[];
};
