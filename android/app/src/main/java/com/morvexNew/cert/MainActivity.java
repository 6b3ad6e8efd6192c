package com.morvexNew.cert;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
