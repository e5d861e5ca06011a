// Material Symbols (outlined, weight 400, and filled) by name, bundled so the app works
// offline. Each icon is its own small module that registers its path data here; the build
// (tools/ikony_vite.ts) imports it into every module that names the icon in a string, so a
// chunk carries only its own icons. To make a symbol available, add its name below.
import {
  createElement,
  useEffect,
  useReducer,
  type CSSProperties,
  type FunctionComponent,
  type SVGProps,
} from "react";
import { argb } from "./vzhled";

/** The symbols the app can show (Material Symbols names). */
export const NAZVY_IKON = [
  "3d_rotation",
  "account_balance",
  "account_circle",
  "add",
  "add_circle",
  "admin_panel_settings",
  "alarm",
  "allergy",
  "alternate_email",
  "apartment",
  "architecture",
  "arrow_back",
  "arrow_forward",
  "article",
  "assignment",
  "assignment_turned_in",
  "attach_file",
  "badge",
  "bar_chart",
  "battery_full",
  "beach_access",
  "bed",
  "bedtime",
  "block",
  "bloodtype",
  "bolt",
  "book",
  "build",
  "business_center",
  "calculate",
  "calendar_today",
  "call",
  "call_end",
  "campaign",
  "cancel",
  "cardiology",
  "chair",
  "chat",
  "chat_bubble",
  "check",
  "check_box",
  "check_box_outline_blank",
  "check_circle",
  "checklist",
  "chevron_left",
  "chevron_right",
  "child_care",
  "clinical_notes",
  "close",
  "cloud",
  "cloud_off",
  "cloud_upload",
  "compare_arrows",
  "construction",
  "contact_support",
  "contacts",
  "content_copy",
  "contract",
  "contract_edit",
  "cottage",
  "credit_card",
  "date_range",
  "delete",
  "dentistry",
  "dermatology",
  "description",
  "directions_car",
  "directions_walk",
  "diversity_3",
  "dns",
  "done_all",
  "door_front",
  "download",
  "draft",
  "draw",
  "ecg_heart",
  "eco",
  "edit",
  "edit_document",
  "edit_note",
  "encrypted",
  "error",
  "event",
  "event_available",
  "exit_to_app",
  "expand_circle_down",
  "explore",
  "family_restroom",
  "favorite",
  "feedback",
  "fingerprint",
  "fitness_center",
  "flag",
  "flight",
  "folder",
  "folder_open",
  "folder_shared",
  "footprint",
  "format_list_bulleted",
  "forum",
  "forward_to_inbox",
  "gavel",
  "graphic_eq",
  "grid_view",
  "grocery",
  "group",
  "group_add",
  "group_remove",
  "handshake",
  "handyman",
  "headset_mic",
  "health_and_safety",
  "health_metrics",
  "hearing",
  "help",
  "history",
  "home",
  "home_work",
  "hotel",
  "hourglass_empty",
  "hourglass_top",
  "house",
  "image",
  "inbox",
  "info",
  "ink_pen",
  "inventory_2",
  "key",
  "key_off",
  "keyboard_arrow_down",
  "keyboard_arrow_up",
  "kitchen",
  "language",
  "layers",
  "lightbulb",
  "link",
  "link_off",
  "list",
  "local_dining",
  "local_hospital",
  "location_on",
  "lock",
  "lock_open",
  "login",
  "logout",
  "luggage",
  "lunch_dining",
  "mail",
  "manage_accounts",
  "map",
  "mark_email_read",
  "medical_services",
  "medication",
  "menu_book",
  "mic",
  "mic_off",
  "mobile",
  "monitor_heart",
  "monitor_weight",
  "mood",
  "more_horiz",
  "more_vert",
  "movie",
  "neurology",
  "note_add",
  "notifications",
  "nutrition",
  "open_in_new",
  "ophthalmology",
  "orthopedics",
  "password",
  "pause",
  "payments",
  "pending",
  "pending_actions",
  "percent",
  "person",
  "person_add",
  "person_off",
  "person_remove",
  "person_search",
  "personal_injury",
  "phone_in_talk",
  "photo_camera",
  "photo_library",
  "picture_as_pdf",
  "pill",
  "pin",
  "play_arrow",
  "play_circle",
  "policy",
  "post",
  "prescriptions",
  "price_check",
  "priority_high",
  "privacy_tip",
  "psychiatry",
  "psychology",
  "public",
  "radio_button_checked",
  "radio_button_unchecked",
  "rate_review",
  "real_estate_agent",
  "receipt",
  "receipt_long",
  "record_voice_over",
  "refresh",
  "remove",
  "report",
  "restaurant",
  "reviews",
  "room_service",
  "save",
  "savings",
  "scale",
  "schedule",
  "science",
  "search",
  "security",
  "segment",
  "sell",
  "send",
  "settings",
  "share",
  "shield",
  "shield_lock",
  "shield_person",
  "shopping_basket",
  "shopping_cart",
  "signature",
  "smart_toy",
  "sleep_score",
  "sms",
  "sos",
  "spa",
  "square_foot",
  "star",
  "stars",
  "stethoscope",
  "sticky_note_2",
  "stop",
  "storefront",
  "straighten",
  "stylus",
  "subscriptions",
  "supervisor_account",
  "support_agent",
  "swap_horiz",
  "sync",
  "task",
  "task_alt",
  "text_fields",
  "thermometer",
  "thumb_up",
  "timer",
  "today",
  "token",
  "train",
  "translate",
  "travel_explore",
  "trending_down",
  "trending_up",
  "undo",
  "upload",
  "upload_file",
  "vaccines",
  "verified",
  "verified_user",
  "video_library",
  "videocam",
  "view_in_ar",
  "visibility",
  "visibility_off",
  "volume_up",
  "volunteer_activism",
  "warning",
  "water_drop",
  "weekend",
  "workspace_premium",
  "zoom_in",
] as const;

export type NazevIkony = (typeof NAZVY_IKON)[number];

type Svg = FunctionComponent<SVGProps<SVGSVGElement> & { title?: string }>;

const _POHLED = "0 -960 960 960";
const _komponenty = new Map<string, Svg>();
const _posluchaci = new Set<() => void>();
let _vse: Promise<void> | null = null;

function _klic(nazev: string, plna: boolean): string {
  return plna ? `${nazev}-fill` : nazev;
}

function _svg(cesty: readonly string[]): Svg {
  return (props) =>
    createElement(
      "svg",
      { viewBox: _POHLED, ...props },
      cesty.map((d, i) => createElement("path", { key: i, d })),
    );
}

/** Called by each icon's module: its outlined and filled path data. */
export function registrujIkonu(nazev: string, obrys: readonly string[], plna: readonly string[]): void {
  if (_komponenty.has(nazev)) return;
  _komponenty.set(nazev, _svg(obrys));
  _komponenty.set(_klic(nazev, true), _svg(plna));
}

// A name no module of the drawing chunk mentions: the whole set comes in once.
function _nactiVse(): void {
  _vse ??= import("virtual:ikony-vse").then(
    () => {
      for (const fn of [..._posluchaci]) fn();
    },
    () => {
      _vse = null;
    },
  );
}

/** The component of a symbol, or undefined for a name outside the set or not loaded. */
export function svgIkony(nazev: string, plna = false): Svg | undefined {
  return _komponenty.get(_klic(nazev, plna));
}

export interface IkonaProps {
  nazev: NazevIkony;
  /** Size in logical pixels (width and height); icons keep their size at every text step. */
  velikost?: number;
  /** Colour 0xAARRGGBB; without it the icon takes the surrounding text colour. */
  barva?: number;
  /** The filled variant. */
  plna?: boolean;
  /** Accessible name; without it the icon is decorative. */
  popisek?: string;
  className?: string;
  style?: CSSProperties;
}

export function Ikona({ nazev, velikost = 24, barva, plna = false, popisek, className, style }: IkonaProps) {
  const Svg = svgIkony(nazev, plna);
  const [, prekresli] = useReducer((n: number) => n + 1, 0);
  const chybi = !Svg && (NAZVY_IKON as readonly string[]).includes(nazev);
  useEffect(() => {
    if (!chybi) return;
    _posluchaci.add(prekresli);
    _nactiVse();
    return () => {
      _posluchaci.delete(prekresli);
    };
  }, [chybi]);
  const rozmer: CSSProperties = {
    width: velikost,
    height: velikost,
    flex: "none",
    fill: "currentColor",
    color: barva === undefined ? undefined : argb(barva),
    ...style,
  };
  if (!Svg) return <span className={className} style={{ display: "inline-block", ...rozmer }} aria-hidden />;
  // A looked-up component, not one made here: createElement says so.
  return createElement(Svg, {
    className: ["bk-ikona", className].filter(Boolean).join(" "),
    style: rozmer,
    width: velikost,
    height: velikost,
    focusable: false,
    "aria-hidden": popisek ? undefined : true,
    role: popisek ? "img" : undefined,
    "aria-label": popisek,
  });
}
