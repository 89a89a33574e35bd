package com.qelvori.app.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay's answers, handed to the WeChat plugin. */
public class WXPayEntryActivity extends WechatResponseActivity {}
