package com.redazazara.hotel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
