// Poor households with their members and helpers, the support-measure records kept under the
// head's identity-card number, road projects, village summaries, pictures and panoramas.
export const relief = {
  name: 'relief',
  sql: `
CREATE TABLE relief_images (
  id INTEGER PRIMARY KEY,
  png BLOB NOT NULL
);

CREATE TABLE households (
  id INTEGER PRIMARY KEY,
  household_number TEXT NOT NULL UNIQUE,
  village_code TEXT NOT NULL,
  householder TEXT NOT NULL,
  householder_id_card TEXT NOT NULL UNIQUE,
  contact_number TEXT NOT NULL,
  count_person INTEGER NOT NULL,
  tuopin_property TEXT NOT NULL,
  register_year TEXT NOT NULL,
  plan_off_poverty_year TEXT NOT NULL,
  real_overcome_poverty_year TEXT NOT NULL,
  poverty_main_causes TEXT NOT NULL,
  poverty_other_causes TEXT NOT NULL,
  return_poverty_reason TEXT NOT NULL,
  bayp_ddbz INTEGER NOT NULL,
  bayp_jyfp INTEGER NOT NULL,
  bayp_jkfp INTEGER NOT NULL,
  bayp_wfgz INTEGER NOT NULL,
  bayp_cyfp INTEGER NOT NULL,
  bayp_jycy INTEGER NOT NULL,
  bayp_ydbq INTEGER NOT NULL,
  bayp_stfp INTEGER NOT NULL,
  per_net_income2014 REAL NOT NULL,
  per_net_income2015 REAL NOT NULL,
  per_net_income2016 REAL NOT NULL,
  per_net_income2017 REAL NOT NULL,
  per_net_income2018 REAL NOT NULL,
  per_net_income2019 REAL NOT NULL,
  per_net_income REAL NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  -- JSON list of relief_images ids.
  photo_list TEXT NOT NULL
);
-- Pages of an area in household order, and a name search that reads the index only.
CREATE INDEX households_by_area ON households (village_code, household_number, householder);

CREATE TABLE household_members (
  id INTEGER PRIMARY KEY,
  household_number TEXT NOT NULL,
  ordinal INTEGER NOT NULL,
  fullname TEXT NOT NULL,
  sex TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  relationship_with_householder TEXT NOT NULL,
  certificate_number TEXT NOT NULL UNIQUE,
  nation TEXT NOT NULL,
  political_outlook TEXT NOT NULL,
  degree_of_education TEXT NOT NULL,
  student_status TEXT NOT NULL,
  health_status TEXT NOT NULL,
  labor_skill TEXT NOT NULL,
  is_join_serious_illness INTEGER NOT NULL,
  is_enjoy_db INTEGER NOT NULL
);
CREATE INDEX household_members_by_household ON household_members (household_number, ordinal);

CREATE TABLE household_helpers (
  id INTEGER PRIMARY KEY,
  household_number TEXT NOT NULL,
  ordinal INTEGER NOT NULL,
  help_name TEXT NOT NULL,
  help_company TEXT NOT NULL,
  sex TEXT NOT NULL,
  political_status TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  is_first INTEGER NOT NULL,
  help_phone TEXT NOT NULL
);
CREATE INDEX household_helpers_by_household ON household_helpers (household_number, ordinal);

CREATE TABLE area_pictures (
  area_code TEXT NOT NULL,
  ordinal INTEGER NOT NULL,
  image_id INTEGER NOT NULL,
  PRIMARY KEY (area_code, ordinal)
);

-- A panorama of an area (village) or of a household's home; page_id names its page.
CREATE TABLE panoramas (
  id INTEGER PRIMARY KEY,
  area_code TEXT,
  household_number TEXT,
  name TEXT NOT NULL,
  page_id TEXT NOT NULL
);
CREATE INDEX panoramas_by_area ON panoramas (area_code) WHERE area_code IS NOT NULL;
CREATE INDEX panoramas_by_household ON panoramas (household_number)
  WHERE household_number IS NOT NULL;

-- Overview figures of every area, summed from the households when seeded.
CREATE TABLE relief_counts (
  area_code TEXT PRIMARY KEY,
  poor_village_num TEXT NOT NULL,
  poor_family_num INTEGER NOT NULL,
  poor_person_num INTEGER NOT NULL
);

CREATE TABLE village_profiles (
  village_code TEXT PRIMARY KEY,
  is_poor INTEGER NOT NULL,
  village_leading_industry_type TEXT NOT NULL,
  village_industry_lead_poor_households INTEGER NOT NULL,
  village_industry_lead_poor_population INTEGER NOT NULL,
  out_poverty_by_industry_households INTEGER NOT NULL,
  out_poverty_by_industry_population INTEGER NOT NULL
);

CREATE TABLE village_associations (
  village_code TEXT PRIMARY KEY,
  fphzzj_xiehui TEXT NOT NULL,
  vip_household_number INTEGER NOT NULL,
  vip_poor_household_number INTEGER NOT NULL,
  xhcl3bus_number INTEGER NOT NULL,
  more60vip_number INTEGER NOT NULL,
  jkhs_more80vip_number INTEGER NOT NULL,
  have_ldnl_poor_rate TEXT NOT NULL
);

CREATE TABLE traffic_projects (
  id INTEGER PRIMARY KEY,
  area_code TEXT NOT NULL,
  county TEXT NOT NULL,
  administrative_village_number INTEGER,
  admin_village_road_hardened_kilometres REAL,
  admin_village_road_unhardened_kilometres REAL,
  admin_village_road_unblocked_number INTEGER,
  admin_village_road_blocked_number INTEGER,
  admin_village_road_unblocked_ratio REAL,
  poor_admin_village_number INTEGER,
  poor_admin_village_road_hardened_kilometres REAL,
  poor_admin_village_road_unhardened_kilometres REAL,
  poor_admin_village_road_unblocked_number INTEGER,
  poor_admin_village_road_blocked_number INTEGER,
  plan_project_name TEXT NOT NULL,
  plan_road_kilometres REAL,
  plan_start_date TEXT,
  plan_end_date TEXT,
  plan_central_subsidy_fund_wanyuan REAL,
  plan_selfcollected_funds_wanyuan REAL,
  plan_total_funds_wanyuan REAL,
  finished_road_kilometres REAL,
  finished_date TEXT,
  used_central_subsidy_fund_wanyuan REAL,
  used_selfcollected_funds_wanyuan REAL,
  used_total_funds_wanyuan REAL,
  created_at TEXT
);
CREATE INDEX traffic_projects_by_area ON traffic_projects (area_code, id);

CREATE TABLE ddbz_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  ddbz_catgory TEXT,
  enjoy_db_month TEXT,
  poor_household_property TEXT,
  applicant TEXT,
  fullnaem TEXT,
  id_card TEXT,
  health_status TEXT,
  classify_protection_type TEXT,
  classify_protection_amount REAL,
  low_capita_deposit_month_amount REAL,
  protection_member_size INTEGER,
  target_type TEXT,
  apply_reason TEXT,
  rescue_date TEXT,
  rescue_mode TEXT,
  rescue_amount REAL,
  support_mode TEXT,
  selfcare_ability TEXT,
  beadhouse TEXT
);
CREATE INDEX ddbz_records_by_holder ON ddbz_records (holder_id_card, id);

CREATE TABLE education_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  full_name TEXT,
  fullname TEXT,
  sex TEXT,
  education_type TEXT,
  school_type TEXT,
  education_county TEXT,
  education_degree TEXT,
  school TEXT,
  student_code TEXT,
  school_grade TEXT,
  school_class TEXT,
  is_boarder TEXT,
  home_address TEXT,
  contact_number TEXT,
  semester TEXT,
  support_project TEXT,
  support_amount REAL
);
CREATE INDEX education_records_by_holder ON education_records (holder_id_card, id);

CREATE TABLE health_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  beneficiary_name TEXT,
  type TEXT,
  disease_name TEXT,
  treatment_time TEXT,
  therapeutic_institution TEXT,
  treatment_method TEXT,
  treatment_effect TEXT,
  patient_pay_amount REAL,
  new_nong_alloy_amount REAL,
  gov_exposure_amount REAL,
  serious_illness_insured_amount REAL,
  commercial_insurance_amount REAL,
  medical_assistance_amount REAL,
  temporary_salvation REAL,
  charity_assistance_amount REAL,
  assistance_poverty_amount REAL,
  hospital_relief_amount REAL,
  other REAL,
  this_subtotal REAL,
  is_sign_contract TEXT,
  sign_doctor TEXT,
  follow_up_times INTEGER,
  medical_insurance_compliance_amount REAL,
  medical_insurance_reimbursement REAL,
  serious_illness_reimbursement REAL,
  concession_amount REAL,
  salvage_base_amount REAL,
  rescue_amount REAL,
  full_fixed_amount REAL,
  total_salvage_amount REAL,
  rescue_date TEXT
);
CREATE INDEX health_records_by_holder ON health_records (holder_id_card, id);

CREATE TABLE housing_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  total_investment REAL,
  construction_age TEXT,
  housing_structure TEXT,
  housing_construction_area REAL,
  per_capita_housing_area REAL,
  housing_risk_rating TEXT,
  transformation_method TEXT,
  construction_method TEXT,
  approved_for_inclusion_wfgzjh_year TEXT,
  central_funds REAL,
  selfcollected_funds REAL,
  provincial_funds REAL,
  farmer_wfgz_loan REAL,
  city_and_county_matching_funds REAL,
  is_complete_wfgz INTEGER,
  approval_date TEXT,
  housing_structure_after_renovation TEXT,
  starting_time TEXT,
  house_area_after_renovation REAL,
  completion_time TEXT
);
CREATE INDEX housing_records_by_holder ON housing_records (holder_id_card, id);

CREATE TABLE industry_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  household_number TEXT NOT NULL,
  industrial_type TEXT,
  total_income REAL,
  industrial_classify TEXT,
  industrial_name TEXT,
  year TEXT,
  val REAL,
  unit TEXT,
  text01 TEXT,
  text01val TEXT,
  text02 TEXT,
  text02val TEXT,
  text03val TEXT,
  text04val TEXT,
  text05val TEXT,
  loan_amount REAL,
  interest_total_sum REAL,
  loan_use TEXT,
  loan_bank TEXT,
  loan_bank_name TEXT
);
CREATE INDEX industry_records_by_holder ON industry_records (holder_id_card, id);
CREATE INDEX industry_records_by_household ON industry_records (household_number, id);

CREATE TABLE employment_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  train_prople_name TEXT,
  train_start_time TEXT,
  job_territory TEXT,
  job_direction TEXT,
  job_form TEXT,
  job_company TEXT,
  monthly_salary REAL
);
CREATE INDEX employment_records_by_holder ON employment_records (holder_id_card, id);

CREATE TABLE relocation_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  poor_household_property TEXT,
  check_in_time TEXT,
  resettlement_mode TEXT,
  origin_area TEXT,
  move_in_area TEXT,
  resettlement_housing_type TEXT,
  resettlement_house_area REAL,
  building_cost REAL,
  building_housing_subsidy REAL,
  selfcollected_funds REAL,
  is_turnkey_jz INTEGER,
  is_checkin INTEGER,
  turnkey_time_jz TEXT,
  checkin_time TEXT,
  help_after_relocation TEXT,
  employments_after_relocation INTEGER,
  -- Paths on this server, answered as full addresses.
  former_house_img TEXT,
  set_house_img TEXT
);
CREATE INDEX relocation_records_by_holder ON relocation_records (holder_id_card, id);

CREATE TABLE ecology_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  year TEXT,
  annual_average_net_income REAL,
  ranger_name TEXT,
  tghl_cumulative_implementation_area REAL,
  forest_protection_staff REAL,
  tghl_subsidy_area REAL,
  tghl_subsidy_money REAL,
  stxy_subsidy_area REAL,
  stxy_subsidy_money REAL
);
CREATE INDEX ecology_records_by_holder ON ecology_records (holder_id_card, id);

CREATE TABLE water_records (
  id INTEGER PRIMARY KEY,
  holder_id_card TEXT NOT NULL,
  administrative_village TEXT,
  family_people_num INTEGER,
  is_water_safe TEXT,
  water_supply_method TEXT,
  dispersed_water_supply_type TEXT,
  is_tap_water TEXT,
  poverty_alleviation_measures TEXT,
  resolution_year TEXT,
  effective_water_supply TEXT,
  decentralized_water_supply_type TEXT,
  is_tap_water_home TEXT,
  is_drinking_water_safety_standards TEXT
);
CREATE INDEX water_records_by_holder ON water_records (holder_id_card, id);
`,
};
